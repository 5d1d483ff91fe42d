/** Opens an address outside the app, with the platform's default handler. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Completes once the platform has accepted the address. */
  open(url: string): Promise<void>;
}
