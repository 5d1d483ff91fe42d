/**
 * What the app does when the server says the login is gone. The server client only announces it;
 * the app shell registers the toast, the dialog and the road to the login page at start, so the
 * client depends on no page.
 */
export interface ExpiredLoginHandlers {
  /** A reply said so: a short toast before the login page takes over. */
  showToast(text: string): void;
  /** The server refused the token (HTTP 401): a dialog the user answers. */
  showDialog(title: string, text: string): void;
  /** Leaves the login page alone on the stack. */
  toLoginPage(): void;
}

const unset: ExpiredLoginHandlers = {
  showToast: () => {},
  showDialog: () => {},
  toLoginPage: () => {},
};

let handlers: ExpiredLoginHandlers = unset;

/** Registers the app's handlers; returns the call that removes them again (for tests). */
export function setExpiredLoginHandlers(next: ExpiredLoginHandlers): () => void {
  handlers = next;
  return () => {
    if (handlers === next) handlers = unset;
  };
}

/** The registered handlers, read at the moment of use so that a later registration holds. */
export const expiredLogin: ExpiredLoginHandlers = {
  showToast: (text) => handlers.showToast(text),
  showDialog: (title, text) => handlers.showDialog(title, text),
  toLoginPage: () => handlers.toLoginPage(),
};
