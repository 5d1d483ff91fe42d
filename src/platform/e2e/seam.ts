/**
 * The browser tests' seam: platform files named `*.e2e.ts` (bundled only into the test build)
 * take scripted results from here instead of a camera, a chip reader or a location service.
 * A test pushes values with `window.__drovixSeam.push(kind, value)` (see e2e/harness.ts).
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
 * The next scripted value of a kind; waits until the test supplies one. A wait given up through
 * `signal` takes nothing, so the value goes to whoever asks next.
 */
export function nextScripted<T>(kind: SeamKind, signal?: AbortSignal): Promise<T> {
  const s = seam();
  const queued = s.queues[kind];
  if (queued && queued.length > 0) return Promise.resolve(queued.shift() as T);
  return new Promise<T>((resolve) => {
    const waiter = (v: unknown) => resolve(v as T);
    (s.waiters[kind] ??= []).push(waiter);
    signal?.addEventListener('abort', () => {
      const list = s.waiters[kind] ?? [];
      const at = list.indexOf(waiter);
      if (at >= 0) list.splice(at, 1);
    });
  });
}

/** A standing answer the test has set (`window.__drovixSeam.settings[name]`), or the fallback. */
export function seamSetting<T>(name: string, fallback: T): T {
  const value = seam().settings[name];
  return value === undefined ? fallback : (value as T);
}

/** Installs the seam at start-up of the test build, so tests can push before a page asks. */
export function installSeam(): void {
  seam();
}
