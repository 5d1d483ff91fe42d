import { fetched, type Later } from '@/platform/later';

import type * as Actions from './actions';

export const homeActions: Later<typeof Actions> = fetched(() => import('./actions'));
