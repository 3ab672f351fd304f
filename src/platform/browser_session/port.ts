export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };

/** The system browser, for sign-in and for pages shown over the app. */
export interface BrowserSessionPort {
  /**
   * Opens `url` in a browser authentication session that ends as soon as the browser
   * reaches an address starting with `callbackUrl`; success carries that address.
   */
  openAuthSession(url: string, callbackUrl: string): Promise<AuthSessionResult>;
  /** Shows a web page in an in-app browser view; false when the platform refuses it. */
  openBrowser(url: string): Promise<boolean>;
  /** Closes an in-app browser view or session this app opened, where the platform allows it. */
  dismissBrowser(): void;
}
