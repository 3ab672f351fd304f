/*
 * Asks for confirmation in a modal and starts the logout for the given user type. The parent owns
 * visible: confirming only starts the mutation and calls nothing back, so the dialog goes away
 * when the parent hides or unmounts it. The mutation's pending state makes further presses inert
 * and also marks the confirm button as busy for assistive technology.
 */
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { useLogout } from '../../provider/session_provider';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { PackagedImage } from '../../widgets/PackagedImage';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';
import { LOGOUT_LABEL, LOGOUT_RED } from './CustomDrawerItem';

export interface LogoutDialogProps {
  visible: boolean;
  /**
   * Passed unchanged to the logout mutation as its only argument.
   */
  userType: string;
  /**
   * The parent has to set visible to false here; the dialog cannot hide itself.
   */
  onCancel: () => void;
}

/** Asks before logging out; only its buttons close it. */
export function LogoutDialog({ visible, userType, onCancel }: LogoutDialogProps) {
  const s = useScale();
  const logout = useLogout();
  // Turns false again when the mutation ends, also after a failure, so the user can then press
  // once more.
  const busy = logout.isPending;
  // Inert while the logout runs: a second press logs out once.
  const confirm = () => {
    if (!busy) logout.mutate(userType);
  };

  // The Modal stays rendered and is switched by visible, so the logout's pending state is kept
  // while the dialog is hidden. The Android back button takes the same path as the cancel button,
  // through onRequestClose. The backdrop has no press handler, so a tap beside the dialog does
  // nothing. Cancel stays active during a logout, but nothing here stops one already under way.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={LOGOUT_LABEL}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          testID="logout-dialog"
          style={[styles.dialog, { borderRadius: s.r(16), padding: s.w(20) }]}
        >
          <PackagedImage
            path="assets/icon/tabler_logout.svg"
            style={{ width: s.w(60), height: s.w(60) }}
          />
          <AppText
            selectable={false}
            style={[textStyle(s, 26, FontWeights.semiBold), { marginTop: s.h(10) }]}
          >
            {LOGOUT_LABEL}
          </AppText>
          <AppText
            selectable={false}
            style={[textStyle(s, 20), styles.centre, { marginVertical: s.h(10) }]}
          >
            আপনি কি লগ আউট করতে চান?
          </AppText>
          <View style={[styles.buttons, { gap: s.w(12), marginTop: s.h(10) }]}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, styles.cancel, { borderRadius: s.r(10), height: s.h(48) }]}
            >
              <AppText
                selectable={false}
                style={textStyle(s, 18, FontWeights.medium, AppColors.green)}
              >
                বাতিল
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-busy={busy}
              testID="logout-confirm"
              onPress={confirm}
              style={[styles.button, styles.logout, { borderRadius: s.r(10), height: s.h(48) }]}
            >
              <AppText
                selectable={false}
                style={textStyle(s, 18, FontWeights.medium, AppColors.white)}
              >
                {LOGOUT_LABEL}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The row stretches over the dialog and each button has flex 1, so both get the same width
 * whatever their text. The buttons' height is scaled, s.h(48); where that comes out below
 * MIN_TOUCH_TARGET, minHeight wins.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    // The tap that opened it, repeated, selects none of its text in a browser.
    ...(Platform.OS === 'web' ? { userSelect: 'none' as const } : {}),
  },
  dialog: { width: '85%', backgroundColor: AppColors.white, alignItems: 'center' },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: MIN_TOUCH_TARGET },
  cancel: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.green },
  logout: { backgroundColor: LOGOUT_RED },
});
