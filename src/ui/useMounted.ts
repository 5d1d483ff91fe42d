import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component that called it is still on screen. Replies, location fixes and timer
 * ticks that arrive after their page has gone must change nothing, so every such continuation
 * asks `alive()` before it writes state, shows something or navigates.
 */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not at the ref's creation: a development remount runs the clean-up and then
    // this effect again, and the page must count as alive after it.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
