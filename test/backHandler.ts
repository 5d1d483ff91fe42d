/**
 * The Android back button under Jest (whose preset is iOS, where it does nothing). Use it with
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
 *     require('../../test/backHandler').backHandlerModule);
 * and press it with `pressBack()`.
 */
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

const BackHandler = {
  exitApp: jest.fn(),
  addEventListener(_name: string, handler: Handler) {
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};

export const backHandlerModule = { __esModule: true, default: BackHandler };

/** Presses back as Android does: the latest listener first; true when one handled it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}
