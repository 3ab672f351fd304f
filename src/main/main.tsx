import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { SplashFace } from '../screens/splash/SplashScreen';
import { ScaleProvider } from '../style/scaling';
import { AppText } from '../widgets/AppText';
import { MyApp } from './MyApp';
import { startUp } from './startup';

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** The process entry: runs start-up once, then shows the app inside its provider scope. */
export function Main() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });

  useEffect(() => {
    startUp().then(
      () => setPhase({ kind: 'ready' }),
      (error: unknown) =>
        setPhase({
          kind: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  }, []);

  // The splash's face shows while start-up runs: it needs nothing start-up prepares.
  if (phase.kind === 'starting') {
    return (
      <ScaleProvider>
        <SplashFace />
      </ScaleProvider>
    );
  }
  if (phase.kind === 'failed') return <StartFailure message={phase.message} />;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowMetrics()}>
      <MyApp />
    </SafeAreaProvider>
  );
}

// Where the platform gives no first measurement, start from the window with no insets
// instead of rendering nothing until one arrives.
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** Start-up stopped, e.g. on a missing setting: the message names it, never a value. */
function StartFailure({ message }: { message: string }) {
  return (
    <View style={styles.failure} testID="start-failure">
      <AppText style={styles.failureText}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  failureText: { fontSize: 16, color: '#B00020' },
});
