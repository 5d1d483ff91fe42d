import { Camera } from 'expo-camera';

import type { PermissionStatus, Permissions } from './types';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

function statusOf(response: { status: string }): PermissionStatus {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined';
}

export const permissions: Permissions = {
  async request() {
    return statusOf(await Camera.requestCameraPermissionsAsync());
  },
  async status() {
    return statusOf(await Camera.getCameraPermissionsAsync());
  },
};
