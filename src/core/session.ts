import type { Driver, User } from '@/core/model';

/** Who is signed in: set at each login, read by every page that shows or sends the user's data. */
export interface SessionValues {
  user: User | undefined;
  driver: Driver | undefined;
  /** The signed-in user's role ("司机", "队长", …); "" before any login. */
  userType: string;
}

type Listener = () => void;

const values: SessionValues = { user: undefined, driver: undefined, userType: '' };
// Counts logins and ends of logins, so that a request can tell whether the login it was sent
// under is still the one signed in (the same user signing in again gets a new count).
let generation = 0;
const listeners = new Set<Listener>();
const endListeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The login session. Never cleared: a logout or an expired login leaves the previous user's
 * values in place until the next login, which the pages rely on to keep drawing while the login
 * page takes over.
 */
export const session = {
  get user(): User | undefined {
    return values.user;
  },
  set user(user: User | undefined) {
    values.user = user;
    changed();
  },
  get driver(): Driver | undefined {
    return values.driver;
  },
  set driver(driver: Driver | undefined) {
    values.driver = driver;
    changed();
  },
  get userType(): string {
    return values.userType;
  },
  set userType(userType: string) {
    values.userType = userType;
    changed();
  },

  /** Which login is signed in: changed by every `signIn` and every `end`, never by anything else. */
  get generation(): number {
    return generation;
  },

  /** A login's three values at once, with one notice. */
  signIn(next: SessionValues): void {
    generation += 1;
    Object.assign(values, next);
    changed();
  },

  /**
   * The signed-in user has gone: logged out, or the login expired. The login page says so when it
   * opens. The values stay; work done in the background on the user's behalf stops.
   */
  end(): void {
    generation += 1;
    for (const listener of [...endListeners]) listener();
  },

  /** Called at every `end`; returns the call that stops it. */
  onEnd(listener: Listener): () => void {
    endListeners.add(listener);
    return () => {
      endListeners.delete(listener);
    };
  },

  /** Called after every change; returns the call that stops it. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
