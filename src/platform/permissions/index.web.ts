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

/** The browser asks for the camera when it is first opened; opening it briefly is the request. */
export const permissions: Permissions = {
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return (await queried()) ?? 'denied';
    }
  },
  async status() {
    return (await queried()) ?? 'undetermined';
  },
};
