import { nextFromPanel } from './panel';

/**
 * The simulated devices' seam: platform files named `*.e2e.ts` (bundled only into the builds of
 * the browser tests and of `npm start`) take their results from here instead of a camera, a chip
 * reader or a location service. A browser test pushes values with
 * `window.__drovixSeam.push(kind, value)` (see e2e/harness.ts); a person pushes them in the
 * stand-in's device panel. Whichever comes first is taken.
 */
export type SeamKind = 'photo' | 'scan' | 'nfc' | 'location';

interface Seam {
  queues: Record<string, unknown[]>;
  /** Standing answers a test sets, such as a refused location permission. */
  settings: Record<string, unknown>;
  waiters: Record<string, ((value: unknown) => void)[]>;
  push(kind: SeamKind, value: unknown): void;
}

function seam(): Seam {
  const g = globalThis as unknown as { __drovixSeam?: Seam };
  if (!g.__drovixSeam) {
    const s: Seam = {
      queues: {},
      settings: {},
      waiters: {},
      push(kind, value) {
        const waiter = s.waiters[kind]?.shift();
        if (waiter) waiter(value);
        else (s.queues[kind] ??= []).push(value);
      },
    };
    g.__drovixSeam = s;
  }
  return g.__drovixSeam;
}

/**
 * The next scripted value of a kind, from the page's seam or from the device panel (turned into
 * the seam's form by `fromPanel`); waits until one comes. A wait given up through `signal` takes
 * nothing, so the value goes to whoever asks next.
 */
export function nextScripted<T>(
  kind: SeamKind,
  signal?: AbortSignal,
  fromPanel: (value: unknown) => T = (value) => value as T,
): Promise<T> {
  const s = seam();
  const queued = s.queues[kind];
  if (queued && queued.length > 0) return Promise.resolve(queued.shift() as T);
  const settled = new AbortController();
  const giveUp = () => settled.abort();
  signal?.addEventListener('abort', giveUp);
  return new Promise<T>((resolve) => {
    const take = (value: T) => {
      if (settled.signal.aborted) return;
      settled.abort();
      resolve(value);
    };
    const waiter = (v: unknown) => take(v as T);
    (s.waiters[kind] ??= []).push(waiter);
    settled.signal.addEventListener('abort', () => {
      signal?.removeEventListener('abort', giveUp);
      const list = s.waiters[kind] ?? [];
      const at = list.indexOf(waiter);
      if (at >= 0) list.splice(at, 1);
    });
    void nextFromPanel(kind, settled.signal).then((value) => take(fromPanel(value)));
  });
}

/** A standing answer the test has set (`window.__drovixSeam.settings[name]`), or the fallback. */
export function seamSetting<T>(name: string, fallback: T): T {
  const value = seam().settings[name];
  return value === undefined ? fallback : (value as T);
}

/** Installs the seam at start-up, so tests can push before a page asks. */
export function installSeam(): void {
  seam();
}
