import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppWebView } from '../../platform/web_view';

// The frame's name for a screen reader; the page has no title bar to say it.
export const SIGN_IN_TITLE = 'অফিস কর্নার সাইন ইন';

export interface AuthWebViewProps {
  /** The authorisation address to load. */
  initialUrl: string;
  /** The app's callback address; reaching it ends the page ("orvel://callback"). */
  redirectUrl: string;
  /** Called once with the complete callback address. */
  onResult: (callbackUrl: string) => void;
}

/**
 * The realm's sign-in page inside the app: nothing but the web view, within the safe area,
 * no title bar. A navigation to the callback address is not made: the page closes with that
 * address as its result. The back action leaves it without a result (the navigator's part).
 */
export function AuthWebView({ initialUrl, redirectUrl, onResult }: AuthWebViewProps) {
  const answered = useRef(false);

  const onNavigation = useCallback(
    (url: string) => {
      if (!url.startsWith(redirectUrl)) return true;
      if (!answered.current) {
        answered.current = true;
        onResult(url);
      }
      return false;
    },
    [redirectUrl, onResult],
  );
  const source = useMemo(() => ({ uri: initialUrl }), [initialUrl]);

  return (
    <SafeAreaView style={styles.page} testID="auth-web-view">
      <AppWebView
        source={source}
        onNavigation={onNavigation}
        title={SIGN_IN_TITLE}
        style={styles.view}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  view: { flex: 1, alignSelf: 'stretch' },
});
