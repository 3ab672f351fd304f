import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../constant/colors';
import { showTextSnackbar } from '../../constant/snackbars';
import { debugLog } from '../../platform/log/logger';
import { AppWebView, type AppWebViewHandle } from '../../platform/web_view';
import {
  failureText,
  loggableFailure,
  PlainFailure,
  TextFailure,
} from '../../errors/app_exception';
import { CustomUrlLauncher } from '../../widgets/custom_url_launcher';

/** The meta element in which the details page publishes the application's search key. */
export const SEARCH_KEY_META = 'application-search-encrypt-data';
/** How long after the first completed load the key is read. */
export const KEY_WAIT_MS = 2000;
export const KEY_NOT_FOUND = 'Key not found after waiting.';

export interface KeyRedirectWebViewProps {
  /** The service's details page of the application. */
  pageAddress: string;
  /** The search page's address without its key; the key is appended as it is. */
  searchAddress: string;
}

/**
 * Loads the service's details page, reads the search key it publishes and opens the search
 * page with that key in the browser, then closes. The key is asked for once, after the first
 * page has loaded; it never reaches the log or a text on screen.
 */
export function KeyRedirectWebView({ pageAddress, searchAddress }: KeyRedirectWebViewProps) {
  const navigation = useContext(NavigationContext);
  const view = useRef<AppWebViewHandle>(null);
  const [progress, setProgress] = useState(0);
  const keyRequested = useRef(false);
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      shown.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  const redirect = useCallback(async () => {
    try {
      const key = await view.current?.metaContent(SEARCH_KEY_META);
      // The page came without its key: an answer the app cannot use.
      if (typeof key !== 'string' || key === '') {
        throw new PlainFailure(KEY_NOT_FOUND, { kind: 'model' });
      }
      // Failures name the search page, never the address with the key in it.
      const refused = new TextFailure(`Could not launch ${searchAddress}`);
      try {
        await CustomUrlLauncher.goToWeb(searchAddress + key);
      } catch {
        throw refused;
      }
      if (shown.current && navigation?.isFocused()) navigation.goBack();
    } catch (e) {
      debugLog(`Error extracting key: ${loggableFailure(e)}`);
      if (shown.current) showTextSnackbar(`Error: ${failureText(e)}`);
    }
  }, [navigation, searchAddress]);

  const onLoadEnd = useCallback(() => {
    if (keyRequested.current) return;
    keyRequested.current = true;
    timer.current = setTimeout(() => {
      if (shown.current) void redirect();
    }, KEY_WAIT_MS);
  }, [redirect]);

  const source = useMemo(() => ({ uri: pageAddress }), [pageAddress]);

  return (
    <SafeAreaView style={styles.page} testID="key-redirect-web-view">
      {progress < 1 && (
        <View style={styles.track} testID="web-view-progress">
          <View style={[styles.bar, { width: `${progress * 100}%` }]} />
        </View>
      )}
      <AppWebView
        ref={view}
        source={source}
        isolated
        title="আবেদনের বিস্তারিত"
        onLoadProgress={(p) => setProgress(Math.min(1, Math.max(0, p / 100)))}
        onLoadEnd={onLoadEnd}
        style={styles.view}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  track: { height: 4, backgroundColor: AppColors.grey300, alignSelf: 'stretch' },
  bar: { height: 4, backgroundColor: AppColors.green },
  view: { flex: 1, alignSelf: 'stretch' },
});
