/*
 * Puts the login flow behind a dynamic import; the type-only import loads nothing at run time.
 */
import { fetched, type Later } from '@/platform/later';
import type * as LoginFlow from '@/start/loginFlow';

export const loginFlow: Later<typeof LoginFlow> = fetched(() => import('@/start/loginFlow'));
