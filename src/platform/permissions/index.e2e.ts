import type { PermissionKind, PermissionStatus, Permissions } from './types';
import { panelPermissions } from '@/platform/e2e/panel';
import { seamSetting } from '@/platform/e2e/seam';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

/**
 * A browser test's standing answer (`cameraPermission`, `locationPermission`) comes first, then
 * the device panel's; the simulated devices are allowed unless one of them refuses.
 */
async function answer(kind: PermissionKind): Promise<PermissionStatus> {
  const set = seamSetting<PermissionStatus | undefined>(`${kind}Permission`, undefined);
  if (set !== undefined) return set;
  const panel = (await panelPermissions())[kind];
  return panel === 'denied' ? 'denied' : 'granted';
}

export const permissions: Permissions = { request: answer, status: answer };
