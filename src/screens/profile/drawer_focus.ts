import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Moves focus to the control: the keyboard's in a browser, the screen reader's on a phone.
 */
export function moveFocusTo(control: View | null): void {
  if (!control) return;
  if (Platform.OS === 'web') control.focus();
  else AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
