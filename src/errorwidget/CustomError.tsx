import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { processScoped } from '../constant/process_scoped';
import { debugLog } from '../platform/log/logger';
import { AppText } from '../widgets/AppText';

/** Shown in place of any part of a screen whose building failed. */
export function CustomError() {
  return (
    <View style={styles.panel} testID="custom-error">
      <AppText style={styles.title}>Server Error</AppText>
      <View style={styles.gap} />
      <AppText style={styles.text}>Sorry for the inconvenience caused.</AppText>
    </View>
  );
}

const panel = processScoped(() => ({ installed: false }));

/** From start-up on, a failing screen part shows the error panel instead of taking the app down. */
export function installErrorPanel(): void {
  panel().installed = true;
}

interface State {
  failed: boolean;
}

/** Catches a failure while building its children and shows the error panel in their place. */
export class ErrorPanelBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    if (!panel().installed)
      throw new Error('A screen part failed before the error panel was installed');
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    // Only the kind of failure: its message may quote data the screen was showing.
    debugLog('screen part failed to build', { kind: error.name });
  }

  render() {
    return this.state.failed ? <CustomError /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', padding: 16 },
  title: { fontSize: 21, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  gap: { height: 20 },
  text: { fontSize: 16, color: '#000000', textAlign: 'center' },
});
