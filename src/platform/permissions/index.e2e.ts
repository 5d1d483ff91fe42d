import type { Permissions } from './types';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

/** The browser-test build takes its photos from the seam, so the camera is always allowed. */
export const permissions: Permissions = {
  async request() {
    return 'granted';
  },
  async status() {
    return 'granted';
  },
};
