import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import type { PermissionKind, PermissionStatus, Permissions } from './types';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

function statusOf(response: { status: string }): PermissionStatus {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined';
}

// Only the foreground location is asked for: every fix is taken while a page is shown.
const ask: Record<PermissionKind, () => Promise<{ status: string }>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  location: () => Location.requestForegroundPermissionsAsync(),
};
const read: Record<PermissionKind, () => Promise<{ status: string }>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  location: () => Location.getForegroundPermissionsAsync(),
};

export const permissions: Permissions = {
  async request(kind) {
    return statusOf(await ask[kind]());
  },
  async status(kind) {
    return statusOf(await read[kind]());
  },
};
