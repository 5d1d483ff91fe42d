import { useCallback, useEffect, useRef } from 'react';

import { onStackReplace } from '@/core/navigation/navigationRef';

/**
 * Whether the component that called it is still on screen. Replies, location fixes and timer
 * ticks that arrive after their page has gone must change nothing, so every such continuation
 * asks `alive()` before it writes state, shows something or navigates.
 *
 * A replacement of the whole stack ends every page on it at once, before the stack unmounts
 * them: the server client hands over a reply that ended the login right after it replaced the
 * stack by the login page, and the page that asked must not navigate away from there.
 */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not at the ref's creation: a development remount runs the clean-up and then
    // this effect again, and the page must count as alive after it.
    mounted.current = true;
    const release = onStackReplace(() => {
      mounted.current = false;
    });
    return () => {
      release();
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
