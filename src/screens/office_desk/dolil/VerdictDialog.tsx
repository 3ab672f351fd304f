/*
 * Puts a yes-or-no question in a modal over the dimmed screen. It holds no state of its own: the
 * question text is also the switch, and null closes the dialog. The caller therefore has to set
 * the question to null in both callbacks, or the dialog stays up after a press.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';

/** Asks the officer to confirm a verdict: "না" closes, "হ্যাঁ" confirms. */
export function VerdictDialog({
  question,
  onYes,
  onNo,
}: {
  question: string | null;
  onYes: () => void;
  onNo: () => void;
}) {
  const s = useScale();
  // Must stay below useScale, as React needs the same hooks to run on every render, open or
  // closed.
  if (question === null) return null;
  const button = (label: string, color: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { paddingHorizontal: s.w(16), paddingVertical: s.h(8) }]}
    >
      <AppText style={textStyle(s, 16, FontWeights.medium, color)}>{label}</AppText>
    </Pressable>
  );
  // The Android back button arrives through onRequestClose and counts as "না", so leaving this way
  // confirms nothing. The backdrop is a plain View, so a tap beside the dialog has no effect.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onNo} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View
          style={[styles.dialog, { padding: s.w(20), borderRadius: s.r(12) }]}
          accessibilityRole="alert"
        >
          <AppText style={textStyle(s, 16)}>{question}</AppText>
          <View style={{ height: s.h(16) }} />
          <View style={styles.actions}>
            {button('না', AppColors.red700, onNo)}
            {button('হ্যাঁ', AppColors.green800, onYes)}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '85%', backgroundColor: AppColors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {},
});
