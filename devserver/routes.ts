// What every area module hands the server: its endpoints and their handlers.
import type { Incoming, Reply } from './http';
import type { LiveAccount, Session, State } from './state';

export const DROVIX = '/api/zvk/drovix/';
export const USER_API = '/api/user/';

export interface Ctx {
  state: State;
  req: Incoming;
  /** The logged-in user of a bearer request. */
  user: LiveAccount;
  session?: Session;
  /** Base addresses of this stand-in, for addresses it hands out. */
  apiBase: string;
  fileBase: string;
}

export interface Route {
  method: 'POST' | 'GET';
  /** A bearer token is required (HTTP 401 without a known one). */
  auth: boolean;
  handle(ctx: Ctx): Reply | Promise<Reply>;
}

export type Routes = Record<string, Route>;

export const post = (auth: boolean, handle: Route['handle']): Route => ({
  method: 'POST',
  auth,
  handle,
});
export const get = (handle: Route['handle']): Route => ({ method: 'GET', auth: false, handle });
