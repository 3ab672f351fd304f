/**
 * Which run of the app this is. State that lives as long as the process (the loaded
 * preference store, the theme, a sign-in under way) is kept per run.
 */
export interface ProcessLifetimePort {
  current(): object;
  /** Called when the current run ends before the process does; timers it holds are let go. */
  atEnd(release: () => void): void;
}
