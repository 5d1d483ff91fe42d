import { installSeam } from './seam';

/** The browser-test build opens the seam at start-up, so tests can script values early. */
export function installTestSeams(): void {
  installSeam();
}
