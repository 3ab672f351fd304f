import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the caller's screen is the one in view; every query of a screen is enabled only
 * then (`enabled: useInView()`). The screens underneath stay mounted in the stack: with their
 * queries switched off, a returned connection reloads the screen in view alone, and a covered
 * screen keeps what it shows and, back on top, reloads what went stale meanwhile, once. A
 * screen drawn outside a navigator (a screen's own test) counts as in view.
 */
export function useInView(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const inView = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, inView, inView);
}
