/** Hands an address to whatever opens it: the external browser, the dialler, messages, mail. */
export interface LauncherPort {
  /** Whether something on this device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; rejects when the platform refuses it. */
  open(url: string): Promise<void>;
}
