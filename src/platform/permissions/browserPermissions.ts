import type { PermissionKind, PermissionStatus, Permissions } from './types';

const QUERY_NAME: Record<PermissionKind, string> = { camera: 'camera', location: 'geolocation' };

async function queried(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  try {
    const result = await navigator.permissions.query({ name: QUERY_NAME[kind] as PermissionName });
    if (result.state === 'granted' || result.state === 'denied') return result.state;
    return 'undetermined';
  } catch {
    // Browsers that cannot be asked about the camera say so only when it is opened.
    return undefined;
  }
}

/** The browser asks for the camera when it is first opened; opening it briefly is the request. */
async function openCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return (await queried('camera')) ?? 'denied';
  }
}

/** Likewise the location: asking for a position is the request; only a refusal says denied. */
function askPosition(): Promise<PermissionStatus> {
  if (!navigator.geolocation) return Promise.resolve('denied');
  return new Promise((done) =>
    navigator.geolocation.getCurrentPosition(
      () => done('granted'),
      (error) => done(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { enableHighAccuracy: false, maximumAge: Infinity },
    ),
  );
}

// What the last request came to, by kind: the answer of a browser that cannot be asked about it
// (Firefox and the camera), so that what the user has just allowed reads as allowed.
const requested: Partial<Record<PermissionKind, PermissionStatus>> = {};

export const permissions: Permissions = {
  async request(kind) {
    requested[kind] = kind === 'camera' ? await openCamera() : await askPosition();
    return requested[kind];
  },
  async status(kind) {
    return (await queried(kind)) ?? requested[kind] ?? 'undetermined';
  },
};
