/** Nothing to install outside the browser-test build. */
export function installTestSeams(): void {}
