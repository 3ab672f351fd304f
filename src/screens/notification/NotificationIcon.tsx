import { Pressable, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { useScale } from '../../style/scaling';
import { PackagedImage } from '../../widgets/PackagedImage';
import { touchTarget } from '../../widgets/touch_target';
import { navigatorKey } from '../../routes/navigator_key';
import { isCitizenSignedIn } from '../../provider/stored_user';

/** The bell of the home's title bar: a citizen's text messages, or an officer's notifications. */
/** `guard` decides whether the screen opens (the home asks for a stored sign-in first). */
export function NotificationIcon({ guard }: { guard?: (open: () => void) => void } = {}) {
  const s = useScale();
  const open = () =>
    navigatorKey.navigate(isCitizenSignedIn() ? 'messages' : 'officeNotifications');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="নোটিফিকেশন"
      testID="notification-bell"
      onPress={() => (guard ? guard(open) : open())}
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
