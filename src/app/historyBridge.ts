/** What the bridge uses of the browser's history. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where the browser reports a move through its history. */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** What the bridge uses of the navigation stack. */
export interface StackView {
  /** Index of the top page (0 when one page is on the stack); nothing before the stack is up. */
  depth(): number | undefined;
  pop(count: number): void;
  /**
   * Hands the back to whatever is drawn over the pages (a dialog, a loading dialog, a sheet), as
   * the phone's back button does: the top one closes if it allows that. Returns whether anything
   * was drawn over the pages, which then keep their place.
   */
  backToCover(): boolean;
  onChange(listener: () => void): () => void;
}

interface Entry {
  drovixDepth: number;
}

/** The entry under the first page's: the browser's back lands here instead of leaving the app. */
const GUARD = { drovixGuard: true };

function isGuard(state: unknown): boolean {
  return (state as { drovixGuard?: unknown } | null)?.drovixGuard === true;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<Entry> | null)?.drovixDepth;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

/**
 * Keeps the browser's history in step with the stack, for the web build: each page on the stack
 * above the first has one history entry, marked with its depth, so that the browser's back
 * button pops a page. The entries carry no pages or arguments (the app has no deep links): after
 * a replacement of the stack the surplus entries are stepped back over, and a step forward into
 * one of them is undone, so the browser can never lead back into a replaced stack.
 *
 * Under the first page's entry lies one more, the guard. On the phone, the back action on the
 * first page (the main screen after a login) leaves the app, which is found where it was on
 * return; the browser would instead go to whatever came before the app (a blank page in a new
 * tab) and lose it. A back onto the guard therefore keeps the app on its first page.
 */
export function installHistoryBridge(
  history: BrowserHistory,
  events: PopStateSource,
  stack: StackView,
): () => void {
  // Steps through history that the bridge asked for itself and whose popstate is still due.
  let ownMoves = 0;
  let entryDepth = depthOf(history.state);

  const goBy = (delta: number) => {
    if (delta === 0) return;
    ownMoves++;
    history.go(delta);
  };

  const sync = () => {
    const depth = stack.depth();
    // Wait for our own moves to land first: a push issued before them would be lost.
    if (depth === undefined || ownMoves > 0) return;
    if (depth > entryDepth) {
      for (let d = entryDepth + 1; d <= depth; d++) history.pushState({ drovixDepth: d }, '');
      entryDepth = depth;
    } else if (depth < entryDepth) {
      goBy(depth - entryDepth);
    }
  };

  const onPopState = (event: { state: unknown }) => {
    if (isGuard(event.state)) {
      if (ownMoves > 0) ownMoves--;
      history.pushState({ drovixDepth: 0 }, '');
      entryDepth = 0;
      const depth = stack.depth();
      // Several entries back at once (the browser's history menu): as far back as the app goes.
      if (!stack.backToCover() && depth !== undefined && depth > 0) stack.pop(depth);
      sync();
      return;
    }
    const landed = depthOf(event.state);
    entryDepth = landed;
    if (ownMoves > 0) {
      ownMoves--;
      sync();
      return;
    }
    const depth = stack.depth();
    if (depth === undefined) return;
    if (landed > depth) {
      // Forward into entries of a stack that is gone: step back to where the stack is.
      goBy(depth - landed);
    } else if (landed < depth) {
      if (stack.backToCover()) {
        // The page stays, and so does its history entry, for the next back.
        sync();
        return;
      }
      stack.pop(depth - landed);
    }
  };

  history.replaceState(GUARD, '');
  history.pushState({ drovixDepth: 0 }, '');
  entryDepth = 0;
  events.addEventListener('popstate', onPopState);
  const unsubscribe = stack.onChange(sync);
  sync();
  return () => {
    events.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
