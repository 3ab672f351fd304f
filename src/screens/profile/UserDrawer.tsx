/*
 * Draws the side drawer with its header, links and close item, and keeps the logout question
 * beside it. The parent owns whether the drawer is open; the drawer asks to be closed through
 * onClose and holds just the slide position and the dialog's visibility. On each render
 * drawerHeader turns the user type and record into the header's text and picture, and the avatar
 * decides between picture, spinner and placeholder. Opening it starts an effect that moves focus
 * to the first item and slides the panel in from the left.
 */
import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { APP_VERSION } from '../../constant/app_info';
import { AppColors } from '../../constant/colors';
import { UserTypes } from '../../constant/pref_keys';
import { portalHomeUrl } from '../../constant/url';
import { debugLog } from '../../platform/log/logger';
import { navigatorKey } from '../../routes/navigator_key';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { CustomUrlLauncher } from '../../widgets/custom_url_launcher';
import { CustomDrawerItem, LOGOUT_LABEL } from './CustomDrawerItem';
import { drawerHeader, isBase64, type DrawerHeader } from './drawer_header';
import { moveFocusTo } from './drawer_focus';
import { LogoutDialog } from './LogoutDialog';

/**
 * The drawer is controlled: calling onClose hides nothing by itself, and the panel stays until the
 * parent passes open as false.
 */
export interface UserDrawerProps {
  /** Whether the panel is shown. */
  open: boolean;
  /** Called when the drawer asks to be closed (scrim, close item, an item that leaves). */
  onClose: () => void;
  /** The office user's record for officers; not read for citizens. */
  userInfo: Record<string, unknown>;
  /** The stored "app_user_type": "office" or "nagorik". */
  userType: string;
}

/**
 * In design units, before scaling: the avatar's diameter is s.w(80).
 */
const AVATAR_RADIUS = 40;
const SLIDE_MS = 200;

/** The side drawer: who is signed in, the links, the logout. */
export function UserDrawer({ open, onClose, userInfo, userType }: UserDrawerProps) {
  const s = useScale();
  // The panel runs the full height of the screen, under the status bar and the navigation bar.
  const insets = useContext(SafeAreaInsetsContext);
  // Kept here and not inside the open panel, because the panel is removed before the dialog is
  // shown.
  const [logoutShown, setLogoutShown] = useState(false);
  // About 77% of the screen: a screen 390 wide gives a panel of 300.
  const width = s.screenWidth / 1.3;
  // The lazy initialiser creates a single animated value for the component's lifetime. It starts
  // one panel width to the left, at -300 for a 300 wide panel, which is fully out of view.
  const [slide] = useState(() => new Animated.Value(-width));
  // Filled by the first entry of "items", whichever that is; reordering the list moves the initial
  // focus too.
  const firstItem = useRef<View>(null);

  // Runs after the panel has been mounted, so the ref is already set. A change of width while
  // open, such as a rotation, runs it again and repeats the slide. Closing has no animation: the
  // panel simply leaves the tree.
  useEffect(() => {
    if (!open) return;
    // Focus goes into the drawer: a keyboard or a screen reader starts at its first item.
    moveFocusTo(firstItem.current);
    // The last opening left the value at 0. Without this reset a reopened panel would appear in
    // place instead of sliding in.
    slide.setValue(-width);
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
  }, [open, slide, width]);

  // Any other value takes the officer's paths below, whereas drawerHeader compares with the office
  // type; adding a user type means looking at both.
  const citizen = userType === UserTypes.nagorik;
  // Built anew on each render, so the handlers use the current onClose and user type. The labels
  // double as React keys and must stay distinct.
  const items = [
    {
      label: 'প্রোফাইল',
      picture: 'assets/icon/Profile.svg',
      onTap: () => {
        if (citizen) {
          // Not awaited: the drawer closes at once, and a portal that cannot be opened ends as a
          // log entry instead of an unhandled rejection.
          CustomUrlLauncher.goToWeb(portalHomeUrl()).catch((error: unknown) =>
            debugLog('portal profile could not be opened', { error }),
          );
        }
        // Outside the condition, so for officers closing the drawer is all this item does.
        onClose();
      },
    },
    {
      label: 'নোটিফিকেশন',
      picture: 'assets/icon/Notification.svg',
      // The drawer stays open below the notifications.
      onTap: () => navigatorKey.navigate(citizen ? 'messages' : 'officeNotifications'),
    },
    {
      label: 'আমাদের সম্পর্কে',
      picture: 'assets/icon/Bookmark.svg',
      onTap: () => {
        // Asked for before navigating, so the drawer is not still open when the user returns from
        // the page.
        onClose();
        navigatorKey.navigate('about');
      },
    },
    {
      label: LOGOUT_LABEL,
      picture: 'assets/icon/Logout.svg',
      onTap: () => {
        // This takes the panel away, but the dialog is its sibling outside the "open" condition
        // and so can still appear.
        onClose();
        setLogoutShown(true);
      },
    },
  ];

  return (
    <>
      {open && (
        <View
          style={StyleSheet.absoluteFill}
          testID="user-drawer"
          // While open, a screen reader stays in the drawer instead of wandering to the home.
          role="dialog"
          aria-modal
          aria-label="মেনু"
          accessibilityViewIsModal
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ড্রয়ার বন্ধ করুন"
            testID="drawer-scrim"
            onPress={onClose}
            style={[StyleSheet.absoluteFill, styles.scrim]}
          />
          <Animated.View
            style={[styles.panel, { width, transform: [{ translateX: slide }] }]}
            testID="drawer-panel"
          >
            <ScrollView contentContainerStyle={{ paddingBottom: insets?.bottom ?? 0 }}>
              <Header header={drawerHeader(userType, userInfo)} topInset={insets?.top ?? 0} />
              {items.map((item, index) => (
                <CustomDrawerItem
                  key={item.label}
                  {...item}
                  ref={index === 0 ? firstItem : undefined}
                />
              ))}
              <AppText style={[textStyle(s, 16), styles.centre, { marginVertical: s.h(20) }]}>
                {`Version - ${APP_VERSION}`}
              </AppText>
              <View style={styles.closeBand}>
                <CustomDrawerItem
                  picture="assets/icon/close.svg"
                  label="ক্লোস করুন"
                  onTap={onClose}
                />
              </View>
            </ScrollView>
          </Animated.View>
        </View>
      )}
      <LogoutDialog
        visible={logoutShown}
        userType={userType}
        onCancel={() => setLogoutShown(false)}
      />
    </>
  );
}

/**
 * The inset is added as it is, since it is already in screen units, while the design's 30 goes
 * through the scale: an inset of 47 with s.h(30) at 30 gives 77.
 */
function Header({ header, topInset }: { header: DrawerHeader; topInset: number }) {
  const s = useScale();
  return (
    <View
      style={[styles.header, { paddingTop: topInset + s.h(30), paddingHorizontal: s.w(10) }]}
      testID="drawer-header"
    >
      {/* A new picture starts loading afresh. */}
      <Avatar key={header.picture} header={header} />
      <View style={{ height: s.h(10) }} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={textStyle(s, 16, FontWeights.medium)}>
        {header.name}
      </AppText>
      <AppText numberOfLines={1} style={textStyle(s, 14, FontWeights.light, AppColors.green)}>
        {header.designation}
      </AppText>
    </View>
  );
}

/**
 * Starts in "loading" and moves to "shown" or "failed" on the image's events. Nothing leads back
 * from "failed"; a different picture gets a new Avatar through the key set in Header. The citizen
 * branch never sets "shown" and reads just "failed".
 */
function Avatar({ header }: { header: DrawerHeader }) {
  const s = useScale();
  const size = s.w(AVATAR_RADIUS * 2);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Half the size as radius makes the square a circle at any scale.
  const circle = { width: size, height: size, borderRadius: size / 2 };

  // Shared by the early returns below: no picture at all, or a citizen's picture that cannot be
  // shown.
  const grey = (
    <View style={[styles.greyCircle, circle]} testID="avatar-none">
      <PersonGlyph size={s.w(40)} color={AppColors.white} />
    </View>
  );
  // Covers both kinds, as drawerHeader gives empty text when there is no picture. The hooks stand
  // above this return because they must run on each render.
  if (!header.picture) return grey;

  if (header.pictureKind === 'base64') {
    // Two failures meet here. Text outside the Base64 alphabet is rejected before an image is
    // tried; text such as "abcd" passes that check but is no picture, so the image view reports an
    // error and the next render comes back here.
    if (!isBase64(header.picture) || state === 'failed') return grey;
    // drawerHeader removed the stored prefix, so the address gets a new one, image/png whatever
    // type was stored.
    return (
      <View style={[styles.whiteCircle, circle]}>
        <Image
          testID="avatar-citizen"
          // An empty name marks the picture as decoration for screen readers.
          accessibilityLabel=""
          source={{ uri: `data:image/png;base64,${header.picture}` }}
          style={circle}
          contentFit="cover"
          onError={() => setState('failed')}
        />
      </View>
    );
  }

  // An officer's photo: the main service's address, fetched without credentials and cached.
  return (
    <View style={[styles.whiteCircle, circle]}>
      {state === 'failed' ? (
        <PersonGlyph size={s.w(40)} color={AppColors.grey} />
      ) : (
        <Image
          testID="avatar-officer"
          // An empty name marks the picture as decoration for screen readers.
          accessibilityLabel=""
          source={{ uri: header.picture }}
          cachePolicy="disk"
          style={circle}
          contentFit="cover"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centreBox]} testID="avatar-loading">
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Circle
              cx={12}
              cy={12}
              r={9}
              stroke={AppColors.green}
              strokeWidth={3}
              fill="none"
              strokeDasharray="40 100"
            />
          </Svg>
        </View>
      )}
    </View>
  );
}

/**
 * Drawn in a 24 by 24 box and scaled to "size": a head of radius 4 around (12, 8), and shoulders
 * rising from y = 20 to y = 13.5.
 */
function PersonGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" fill={color} />
    </Svg>
  );
}

/**
 * Holds fixed values; sizes that depend on the scale or the insets are given inline. The white
 * circle's hidden overflow cuts the square picture to a round one.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.white,
  },
  header: { alignItems: 'flex-start' },
  centre: { textAlign: 'center' },
  closeBand: { backgroundColor: AppColors.closeBand },
  greyCircle: { backgroundColor: AppColors.grey, alignItems: 'center', justifyContent: 'center' },
  whiteCircle: { backgroundColor: AppColors.white, overflow: 'hidden' },
  centreBox: { alignItems: 'center', justifyContent: 'center' },
});
