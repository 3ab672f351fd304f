import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../constant/colors';
import { observable, useObservable } from '../constant/observable';
import { debugLog } from '../platform/log/logger';
import { useScale } from '../style/scaling';
import { FontWeights, textStyle } from '../style/text_styles';
import { useAppTheme } from '../theme/theme_context';
import { AppText } from './AppText';
import { MIN_TOUCH_TARGET } from './touch_target';

interface OpenDialog {
  id: number;
  onConfirm: () => unknown;
  resolve: () => void;
}

// Open dialogs, the newest last; only the newest is shown, like routes on a stack.
const stack = observable<OpenDialog[]>([]);
let nextId = 1;

/**
 * Shows the NID confirmation dialog; completes when it is closed. "হ্যাঁ" runs `onConfirm`,
 * which closes the dialog itself with `closeDialog()` when it is done; "না" closes it.
 * A tap outside the dialog does not close it.
 */
export function customShowDialog(onConfirm: () => unknown): Promise<void> {
  return new Promise<void>((resolve) => {
    stack.set([...stack.get(), { id: nextId++, onConfirm, resolve }]);
  });
}

/** Closes the dialog on top, if any. */
export function closeDialog(): void {
  const open = stack.get();
  const top = open[open.length - 1];
  if (!top) return;
  stack.set(open.slice(0, -1));
  top.resolve();
}

function confirm(dialog: OpenDialog) {
  try {
    const result = dialog.onConfirm();
    if (result instanceof Promise) {
      result.catch((e: unknown) => debugLog('dialog.confirm.failed', { error: e }));
    }
  } catch (e) {
    debugLog('dialog.confirm.failed', { error: e });
  }
}

// Red accent A200: 5.4:1 on the dark surface, where A700 reads at 2.6:1.
const RED_ON_DARK = '#FF5252';

const TITLE = 'যাচাই';
const MESSAGE =
  'আবেদন সমূহ দেখতে হলে আপনার এনআইডি ভ্যারিফিকেশন করা থাকতে হবে । আপনি কি এনআইডি ভ্যারিফিশেন করতে সম্মত আছেন?';

/** Where the dialogs appear: mount once, near the root of the app. */
export function DialogHost() {
  const dialogs = useObservable(stack);
  const s = useScale();
  const theme = useAppTheme();
  const top = dialogs[dialogs.length - 1];
  if (!top) return null;
  const onSurface = theme.colors.onBackground;
  const yesColour = theme.dark ? AppColors.greenOnDark : AppColors.green;
  const noColour = theme.dark ? RED_ON_DARK : AppColors.redAccent700;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={closeDialog}
      statusBarTranslucent
      aria-label={TITLE}
    >
      {/* The backdrop swallows taps: only the buttons close the dialog. */}
      <View style={styles.backdrop}>
        <View
          style={[styles.dialog, { backgroundColor: theme.colors.background }]}
          accessibilityRole="alert"
          testID="custom-show-dialog"
        >
          <View style={styles.body}>
            <AppText style={[textStyle(s, 18, FontWeights.semiBold, onSurface), styles.centre]}>
              {TITLE}
            </AppText>
            <View style={{ height: s.h(10) }} />
            <AppText style={[textStyle(s, 18, FontWeights.medium, onSurface), styles.centre]}>
              {MESSAGE}
            </AppText>
            <View style={{ height: s.h(10) }} />
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              style={styles.action}
              onPress={() => confirm(top)}
            >
              <AppText style={textStyle(s, 18, FontWeights.normal, yesColour)}>হ্যাঁ</AppText>
            </Pressable>
            <View style={styles.separator} />
            <Pressable accessibilityRole="button" style={styles.action} onPress={closeDialog}>
              <AppText style={textStyle(s, 18, FontWeights.normal, noColour)}>না</AppText>
            </Pressable>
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
  // The surface is the theme's background, opaque: a see-through one lets the screen below
  // show between the lines.
  dialog: { width: 270, maxWidth: '85%', borderRadius: 14, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  centre: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.36)',
  },
  action: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60, 60, 67, 0.36)' },
});
