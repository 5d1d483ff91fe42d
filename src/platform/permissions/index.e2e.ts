import type { PermissionKind, PermissionStatus, Permissions } from './types';
import { seamSetting } from '@/platform/e2e/seam';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

/**
 * The browser-test build takes its photos and scans from the seam, so the camera is always
 * allowed; the location is allowed unless a test sets `locationPermission` to another status.
 */
function answer(kind: PermissionKind): PermissionStatus {
  if (kind === 'camera') return 'granted';
  return seamSetting<PermissionStatus>('locationPermission', 'granted');
}

export const permissions: Permissions = {
  request: async (kind) => answer(kind),
  status: async (kind) => answer(kind),
};
