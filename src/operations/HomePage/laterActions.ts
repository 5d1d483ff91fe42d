import { ready } from '@/platform/later';

import * as Actions from './actions';

// Needed only once a tile or a menu is tapped; the browser build fetches them then
// (laterActions.web.ts).
export const homeActions = ready(Actions);
