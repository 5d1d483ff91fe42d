/** The platform's own short message, distinct from the app's overlay toast. */
export interface NativeToast {
  show(message: string): void;
}
