import { lazy, Suspense, useContext, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useObservable } from './observable';
import { showSnackbar, snackbarLift, snackbarQueue } from './snackbar_queue';

export { dismissSnackbar, showTextSnackbar, SNACKBAR_DURATION_MS } from './snackbar_queue';

type Bar = typeof import('./SnackbarBar').SnackbarBar;

// The bar's look (pictures, swipe) is loaded once the host is up, not with the first snackbar:
// a bar waiting for its module while a busy screen redraws may wait for a long time.
let LoadedBar: Bar | undefined;
const loadBar = () => import('./SnackbarBar').then((module) => (LoadedBar = module.SnackbarBar));
const LazyBar = lazy(async () => ({ default: await loadBar() }));

/** Shows the red snackbar "আপনার ওটিপি সঠিক হয়নি". */
export function customErrorSnackBar(): void {
  showSnackbar('error');
}

/** Shows the green snackbar "আপনার রেজিস্ট্রেশন সফল হয়েছে". */
export function customSuccessSnackBar(): void {
  showSnackbar('success');
}

/**
 * Where the snackbars appear, floating at the bottom above the bottom bar of the screen shown:
 * mount once, near the root of the app.
 */
export function SnackbarHost() {
  const current = useObservable(snackbarQueue)[0];
  const insets = useContext(SafeAreaInsetsContext);
  // A bottom bar's height already runs on under the inset.
  const lift = useSyncExternalStore(snackbarLift.subscribe, snackbarLift.get, snackbarLift.get);
  useEffect(() => {
    loadBar().catch(() => undefined);
  }, []);
  if (!current) return null;
  return (
    <View
      style={[styles.host, { paddingBottom: lift || (insets?.bottom ?? 0) }]}
      pointerEvents="box-none"
      testID="snackbar-host"
    >
      {LoadedBar ? (
        <LoadedBar key={current.id} entry={current} />
      ) : (
        <Suspense fallback={null}>
          <LazyBar key={current.id} entry={current} />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
