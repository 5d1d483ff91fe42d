import { fetched, whenHere, type Later } from '@/platform/later';

import type * as Browser from './browserPermissions';
import type { Permissions } from './types';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

/**
 * The browser's permission prompts, fetched before the first scan or location report asks. A
 * fetch that fails (the network dropped) counts as a refusal, never as a permission.
 */
export function deferredPermissions(part: Later<typeof Browser>): Permissions {
  const answer = async (ask: (permissions: Permissions) => ReturnType<Permissions['status']>) => {
    try {
      return await ask((await whenHere(part)).permissions);
    } catch {
      return 'denied' as const;
    }
  };
  return {
    request: (kind) => answer((p) => p.request(kind)),
    status: (kind) => answer((p) => p.status(kind)),
  };
}

export const permissions = deferredPermissions(fetched(() => import('./browserPermissions')));
