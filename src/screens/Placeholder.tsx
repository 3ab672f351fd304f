/*
 * Shows one route's label centred on a white page, above a fixed note in Bangla saying it is under
 * construction.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';

/** Stands behind a route until its screen is built. */
export function Placeholder({ label }: { label: string }) {
  // The label is part of the testID, so a test can tell one placeholder from another.
  return (
    <View style={styles.page} testID={`placeholder-${label}`}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.note}>নির্মাণাধীন</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  label: { fontSize: 20, color: '#000000' },
  note: { fontSize: 16, color: '#555555', marginTop: 8 },
});
