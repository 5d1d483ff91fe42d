/**
 * A part of the app that the first road needs only after a user action: a dialog or menu opened
 * by a tap, a service used after login. On the phone every part is in the one bundle, and `ready`
 * hands it over at once, so nothing waits. The browser build fetches each such part as a chunk of
 * its own on first use (`fetched`), which keeps it out of the script loaded at start.
 */
export interface Later<T> {
  /** The part, once it is here. */
  current(): T | undefined;
  /**
   * Calls `use` with the part: at once when it is here, else when it has been fetched. A fetch
   * that fails (the network dropped) calls `failed` instead, and the next use fetches again.
   */
  use(use: (part: T) => void, failed: (error: unknown) => void): void;
}

/** A part that is here from the start. */
export function ready<T>(part: T): Later<T> {
  return { current: () => part, use: (use) => use(part) };
}

/** A part fetched on its first use; `load` is the bundler's `import()` of its module. */
export function fetched<T>(load: () => Promise<T>): Later<T> {
  let part: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => part,
    use(use, failed) {
      if (part !== undefined) {
        use(part);
        return;
      }
      loading ??= load().then(
        (loaded) => (part = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      loading.then(use, failed);
    },
  };
}

/** The part as a promise, for code that awaits anyway; a failed fetch rejects it. */
export function whenHere<T>(part: Later<T>): Promise<T> {
  return new Promise((resolve, reject) => part.use(resolve, reject));
}
