import React, { useEffect, useState } from 'react';

import { logLine } from '@/core/log';
import type { Later } from '@/platform/later';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

/** Said when a part of the app could not be fetched (the browser build, the network dropped). */
export const LOAD_FAILED = '页面加载失败';

/** What a tap whose part could not be fetched does: it says so; the next tap tries again. */
export function laterFailed(error: unknown): void {
  logLine(`not loaded: ${String(error)}`);
  Toast.toast(LOAD_FAILED);
}

/**
 * Draws a part that may still be on its way (see `platform/later`): nothing until it is here,
 * which on the phone is at once. When it cannot be fetched, it says so and calls `onFailed` (a
 * dialog closes itself), so that no empty box is left on the screen.
 */
export function LaterView<T>({
  part,
  render,
  onFailed,
}: {
  part: Later<T>;
  render: (part: T) => React.ReactNode;
  onFailed: () => void;
}): React.ReactNode {
  const alive = useAlive();
  const [loaded, setLoaded] = useState(() => part.current());
  useEffect(() => {
    if (loaded !== undefined) return;
    part.use(
      (here) => {
        if (alive()) setLoaded(() => here);
      },
      (error) => {
        laterFailed(error);
        if (alive()) onFailed();
      },
    );
  }, [alive, loaded, onFailed, part]);
  return loaded === undefined ? null : render(loaded);
}
