import { Platform } from 'react-native';

/**
 * Makes a scrolled region with nothing focusable inside a tab stop of its own in the browser,
 * named for a screen reader, so arrow keys and Page Down can scroll it. A phone scrolls by
 * touch and its screen reader scrolls by itself, so there the region stays as it was.
 */
export function keyboardScrollable(label: string) {
  return Platform.OS === 'web'
    ? ({ focusable: true, role: 'region', 'aria-label': label } as const)
    : {};
}
