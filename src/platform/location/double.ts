import type { LocationFix, LocationService } from './types';

/** A fix with every value absent, then the given ones: `fix({ address: '…' })`. */
export function fix(values: Partial<LocationFix> = {}): LocationFix {
  return { address: '', latitude: null, longitude: null, province: '', city: '', ...values };
}

/**
 * A location double, used in place of `location`. Each `getLocationOnce` is counted; it is
 * answered (a moment later, as a real fix is) by the next scripted fix, or, when none is
 * scripted, waits until the test calls `deliver`. A fix never scripted nor delivered never comes.
 */
export function createLocationDouble() {
  const scripted: LocationFix[] = [];
  const waiting: ((fix: LocationFix) => void)[] = [];
  const double: LocationService & {
    keys: string[];
    asked: number;
    readonly pending: number;
    script(...fixes: LocationFix[]): void;
    deliver(next: LocationFix): void;
    reset(): void;
  } = {
    /** The keys handed to `init`. */
    keys: [],
    /** How many fixes were asked for. */
    asked: 0,
    /** Callbacks still waiting for a fix. */
    get pending() {
      return waiting.length;
    },
    script(...fixes) {
      scripted.push(...fixes);
    },
    /** Hands the given fix to the oldest waiting callback. */
    deliver(next) {
      const onFix = waiting.shift();
      if (!onFix) throw new Error('no fix is being waited for');
      onFix(next);
    },
    reset() {
      scripted.length = 0;
      waiting.length = 0;
      double.keys.length = 0;
      double.asked = 0;
    },
    async init(apiKey) {
      double.keys.push(apiKey);
    },
    getLocationOnce(onFix) {
      double.asked++;
      const next = scripted.shift();
      if (next) void Promise.resolve().then(() => onFix(next));
      else waiting.push(onFix);
    },
  };
  return double;
}

export const locationDouble = createLocationDouble();
