/*
 * Tells the user, under a title bar, that e-mail verification is not yet available in this app. It
 * takes no input and sends no request.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { useScale } from '../../style/scaling';
import { AppText } from '../../widgets/AppText';
import { CustomAppBar } from '../../widgets/CustomAppBar';

/** Shown when the e-mail code route is opened without the screen it should show. */
export function EmailPinVerificationScreen() {
  const s = useScale();
  return (
    <View style={styles.page} testID="email-verification">
      <CustomAppBar title="ইমেইল যাচাইকরণ" titleColor={AppColors.green} />
      <View style={[styles.body, { padding: s.w(20) }]}>
        <AppText style={{ fontSize: s.sp(16), textAlign: 'center' }}>
          ইমেইল যাচাইকরণ এই অ্যাপে এখনো চালু হয়নি
        </AppText>
      </View>
    </View>
  );
}

/**
 * The body fills the height left under the title bar, so the notice is centred in that space, not
 * on the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
