/*
 * Shows one officer's contact choices in a modal that grows from nothing to full size when
 * mounted. The modal is always visible while it exists, so the parent opens it by rendering it and
 * must stop rendering it when onClose is called. The e-mail, text-message and share controls ask
 * to close first and then run their action through closeThen; the call control runs its action
 * directly. What each action does is left to ContactActions.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import type { Officer } from '../../models/office_staff';
import { useScale } from '../../style/scaling';
import { NumberConvert } from '../../widgets/number_convert';
import { PackagedImage } from '../../widgets/PackagedImage';
import { callLabel, ContactActions } from './contact_actions';
import { OfficerPhoto } from './OfficerPhoto';
import { Control } from './StuffCard';

/**
 * Length of the opening animation; there is no closing one, as the dialog goes when the parent
 * removes it.
 */
const SCALE_IN_MS = 250;

/**
 * The officer's photograph with e-mail, call, text-message and share controls; a tap outside
 * closes it. Calls stay in the dialog, the other controls close it first.
 */
export function ContactDialog({ officer, onClose }: { officer: Officer; onClose: () => void }) {
  const s = useScale();
  // The lazy initialiser keeps one animated value across renders; a new value on each render would
  // throw the dialog back to size 0.
  const [scale] = useState(() => new Animated.Value(0));
  // The value never changes identity, so this plays once per mount and not on later renders.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_IN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [scale]);

  // Returns the press handler instead of running anything now. The action closes over the officer,
  // so it still has its data after the parent has dropped the dialog. Its result, possibly a
  // promise, is not waited for.
  const closeThen = (action: () => unknown) => () => {
    onClose();
    void action();
  };
  // An empty address leaves the control in place but without a handler and in grey.
  const hasEmail = officer.email !== '';
  // Used for both the label and the icon's tint, so the two always match.
  const emailColour = hasEmail ? AppColors.blue800 : AppColors.grey;
  // The height uses the width's scale as well, which keeps the icons square on screens of any
  // proportion.
  const icon = { width: s.w(28), height: s.w(28) };

  // The system's back action reaches onRequestClose and a tap on the backdrop reaches onPress;
  // both lead to the same onClose. The dialog lies inside the backdrop's pressable, so the inner
  // pressable with its empty handler has to take the taps that land between the controls.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <Pressable style={styles.backdrop} onPress={onClose} testID="contact-dialog-outside">
        <Animated.View
          style={[
            styles.dialog,
            {
              width: s.screenWidth * 0.9,
              minHeight: s.screenHeight * 0.4,
              borderRadius: s.r(12),
              padding: s.w(10),
              transform: [{ scale }],
            },
          ]}
          testID="contact-dialog"
        >
          {/* Taps on the dialog itself do not close it. */}
          <Pressable style={styles.inner} onPress={() => undefined}>
            <OfficerPhoto
              uri={officer.photo}
              label={officer.name}
              contentFit="fill"
              style={{ width: s.screenWidth * 0.7, height: s.screenHeight * 0.4 }}
              testID="contact-dialog-photo"
            />
            <View style={{ height: s.h(10) }} />
            <View style={styles.row}>
              <Control
                label="Email"
                colour={emailColour}
                onPress={
                  hasEmail
                    ? closeThen(() => ContactActions.mailUnchecked(officer.email))
                    : undefined
                }
                testID="contact-email"
              >
                <PackagedImage path="assets/email.svg" tintColor={emailColour} style={icon} />
              </Control>
              <Control
                label="Call"
                spokenLabel={callLabel(officer.office_phone, 'Call')}
                colour={AppColors.black}
                onPress={() => ContactActions.callOffice(officer.office_phone)}
                testID="contact-call"
              >
                <PackagedImage path="assets/CALL.svg" style={icon} />
              </Control>
              <Control
                label="SMS"
                colour={AppColors.black}
                onPress={closeThen(() => ContactActions.textOffice(officer.office_phone))}
                testID="contact-sms"
              >
                <PackagedImage path="assets/sms.svg" style={icon} />
              </Control>
              <Control
                label="Share"
                colour={AppColors.black}
                onPress={closeThen(() =>
                  ContactActions.share(
                    officer,
                    NumberConvert.convertToBangla(officer.office_phone),
                  ),
                )}
                testID="contact-share"
              >
                <PackagedImage path="assets/share.svg" style={icon} />
              </Control>
            </View>
          </Pressable>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop fills the modal and centres the dialog; the row stretches to the inner width so
 * that the four controls can spread evenly.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  inner: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
});
