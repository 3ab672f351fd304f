import { Pressable, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { PrefKeys, UserTypes } from '../../constant/pref_keys';
import { SharedPrefs } from '../../constant/shared_preference';
import { useScale } from '../../style/scaling';
import { PackagedImage } from '../../widgets/PackagedImage';
import { touchTarget } from '../../widgets/touch_target';
import { openScreen } from '../open_screen';
import { NotificationScreen } from './NotificationScreen';
import { OfficeNotificationScreen } from './OfficeNotificationScreen';

/** The bell of the home's title bar: a citizen's text messages, or an officer's notifications. */
export function NotificationIcon() {
  const s = useScale();
  const open = () =>
    openScreen(
      SharedPrefs.getString(PrefKeys.appUserType) === UserTypes.nagorik ? (
        <NotificationScreen />
      ) : (
        <OfficeNotificationScreen />
      ),
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="নোটিফিকেশন"
      testID="notification-bell"
      onPress={open}
      style={[
        { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
        touchTarget,
      ]}
    >
      <PackagedImage
        path="assets/icon/Notification.svg"
        tintColor={AppColors.green}
        style={{ width: s.w(30), height: s.w(30) }}
      />
      <View style={{ width: s.w(20) }} />
    </Pressable>
  );
}
