/** The screen orientation the app asks for. */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
  /** Lets the screen follow the device again. */
  unlock(): Promise<void>;
}
