import type { PermissionStatus, Permissions } from './types';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

async function queried(): Promise<PermissionStatus | undefined> {
  try {
    const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (result.state === 'granted' || result.state === 'denied') return result.state;
    return 'undetermined';
  } catch {
    // Browsers that cannot be asked about the camera say so only when it is opened.
    return undefined;
  }
}

// What the last request came to: the answer of a browser that cannot be asked about the camera
// (Firefox), so that a camera the user has just allowed reads as allowed.
let requested: PermissionStatus | undefined;

/** The browser asks for the camera when it is first opened; opening it briefly is the request. */
export const permissions: Permissions = {
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      requested = 'granted';
    } catch {
      requested = (await queried()) ?? 'denied';
    }
    return requested;
  },
  async status() {
    return (await queried()) ?? requested ?? 'undetermined';
  },
};
