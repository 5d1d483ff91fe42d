// The camera module's native side, which the package's permission functions only pass on to.
import CameraManager from 'expo-camera/build/ExpoCameraManager';

import { expoLocation } from '@/platform/location/expoLocation';
import type { PermissionKind, PermissionStatus, Permissions } from './types';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

function statusOf(response: { status: string }): PermissionStatus {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined';
}

// Only the foreground location is asked for: every fix is taken while a page is shown.
const ask: Record<PermissionKind, () => Promise<{ status: string }>> = {
  camera: () => CameraManager.requestCameraPermissionsAsync(),
  location: () => expoLocation.requestForegroundPermissionsAsync(),
};
const read: Record<PermissionKind, () => Promise<{ status: string }>> = {
  camera: () => CameraManager.getCameraPermissionsAsync(),
  location: () => expoLocation.getForegroundPermissionsAsync(),
};

export const permissions: Permissions = {
  async request(kind) {
    return statusOf(await ask[kind]());
  },
  async status(kind) {
    return statusOf(await read[kind]());
  },
};
