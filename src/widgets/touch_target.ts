/**
 * The smallest side of anything a finger taps, in points: below this, taps miss and
 * neighbours get pressed instead. Not scaled down with small screens.
 */
export const MIN_TOUCH_TARGET = 48;

/** A control's box grown to at least the smallest touch target. */
export const touchTarget = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
} as const;
