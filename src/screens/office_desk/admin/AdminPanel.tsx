/*
 * Offers four buttons, each opening the desk dashboard as a sample officer. The officers come from
 * the settings and are paired with the button titles by position; mobile number and email are the
 * officer's, while the NID number and date of birth are read from the device user's stored record.
 * Pressing a button sends them all as route parameters, and the panel itself loads nothing.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import { getSettings } from '../../../constant/settings';
import { storedOwnNidRecord } from '../../../provider/user_official_activity_provider';
import { useScale } from '../../../style/scaling';
import { textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { navigatorKey } from '../../../routes/navigator_key';

/**
 * The position of a title selects its officer, so this order must match adminSampleOfficers in the
 * settings. Titles are also the React keys and have to differ.
 */
const BUTTONS = [
  'সহকারী কমিশনার (ভূমি)',
  'সাব-রেজিষ্ট্রার',
  'ইউনিয়ন ভূমি সহকারী কর্মকর্তা',
  'অন্যান্য',
] as const;

/** The testing panel: the desk dashboard as one of four sample officers. */
export function AdminPanel() {
  const s = useScale();
  // The user's own NID number and date of birth go with every sample officer.
  const [own] = useState(storedOwnNidRecord);
  const officers = getSettings().adminSampleOfficers;
  return (
    <View style={styles.screen} testID="admin-panel">
      <CustomAppBar title="Developer Panel" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: s.w(20) }}>
        <View style={{ height: s.h(20) }} />
        <AppText style={textStyle(s, 18, '400', AppColors.black, { textAlign: 'center' })}>
          Test Purpose only
        </AppText>
        <View style={{ height: s.h(160) }} />
        <View style={{ gap: s.h(20) }}>
          {BUTTONS.map((title, index) => {
            // The settings need an entry for each title: a shorter list would still draw the
            // button, but the press would fail on reading officer.mobileNumber. The test ids count
            // from one, so index 0 is admin-officer-1.
            const officer = officers[index];
            return (
              <Pressable
                key={title}
                accessibilityRole="button"
                accessibilityLabel={title}
                testID={`admin-officer-${index + 1}`}
                onPress={() =>
                  navigatorKey.navigate('adminUserActivity', {
                    mobile: officer.mobileNumber,
                    email: officer.email,
                    ulmekAppID: '',
                    nid: own?.nid,
                    dob: own?.dob,
                  })
                }
                style={[styles.button, { borderRadius: s.r(10), padding: s.w(16) }]}
              >
                <AppText style={textStyle(s, 18, '400', AppColors.white, { textAlign: 'center' })}>
                  {title}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <View style={{ height: s.h(20) }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  button: { backgroundColor: AppColors.green, alignItems: 'center' },
});
