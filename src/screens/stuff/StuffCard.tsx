/*
 * Draws the strip of three actions under an officer's card and carries them out. Mail and share go
 * straight to ContactActions, while saving goes through the favourites mutation and also flips a
 * local flag that fills the bookmark. Control is the shared button: its look comes from the
 * caller, and whether it can be pressed depends on the presence of a handler.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import type { FavouriteEntry } from '../../models/office_staff';
import { useToggleFavourite } from '../../provider/favourites_provider';
import { useScale } from '../../style/scaling';
import { textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { BookmarkGlyph } from '../../widgets/directory_glyphs';
import { PackagedImage } from '../../widgets/PackagedImage';
import { ContactActions } from './contact_actions';

/** The action strip of an open officer card: e-mail, save as favourite, share. */
export function StuffCard({
  favourite,
  initialSaved,
  testID,
}: {
  favourite: FavouriteEntry;
  /**
   * Read at mount only; from then on the strip's own state decides how the bookmark looks.
   */
  initialSaved: boolean;
  testID?: string;
}) {
  const s = useScale();
  const officer = favourite.officeUsers;
  const [saved, setSaved] = useState(initialSaved);
  // An empty address has two effects that belong together: a grey icon and caption, and no
  // handler, which disables the button.
  const hasEmail = officer.email !== '';
  const emailColour = hasEmail ? AppColors.green : AppColors.grey;

  const store = useToggleFavourite();
  const toggle = () => {
    // The mutation gets the flag from before the tap: saving an officer sends saved as false,
    // removing one sends true. Passing the new value would reverse the meaning of the call.
    store.mutate({ favourite, saved });
    // Fills or empties the bookmark at once, without waiting for the mutation.
    setSaved(!saved);
  };

  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.divider} />
      <View style={[styles.row, { paddingVertical: s.h(8) }]}>
        <Control
          label="Email"
          colour={emailColour}
          onPress={hasEmail ? () => void ContactActions.mail(officer.email) : undefined}
          testID={testID && `${testID}-email`}
        >
          <PackagedImage
            path="assets/email.svg"
            tintColor={emailColour}
            style={{ width: s.w(24), height: s.w(24) }}
          />
        </Control>
        <Control
          label="Save"
          colour={AppColors.green}
          onPress={toggle}
          testID={testID && `${testID}-save`}
          selected={saved}
        >
          <BookmarkGlyph size={s.w(24)} color={AppColors.green} filled={saved} />
        </Control>
        <Control
          label="Share"
          colour={AppColors.green}
          onPress={() => void ContactActions.share(officer, officer.office_phone)}
          testID={testID && `${testID}-share`}
        >
          <PackagedImage
            path="assets/share.svg"
            tintColor={AppColors.green}
            style={{ width: s.w(24), height: s.w(24) }}
          />
        </Control>
      </View>
    </View>
  );
}

/** An icon above its caption; without an action it is disabled. */
export function Control({
  label,
  spokenLabel,
  colour,
  onPress,
  selected,
  testID,
  children,
}: {
  label: string;
  /** What a screen reader says, when the caption alone does not say enough. */
  spokenLabel?: string;
  /**
   * Colours the caption only; the caller tints the icon it passes as children.
   */
  colour: string;
  onPress?: () => void;
  /**
   * Announced as the selected state by a screen reader. Email and Share leave it undefined, since
   * they have no on or off.
   */
  selected?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const s = useScale();
  // Both the real disabled flag and the announced one come from the missing handler, so they
  // cannot disagree.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel ?? label}
      accessibilityState={{ disabled: !onPress, selected }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.control, { minWidth: s.w(64) }]}
      testID={testID}
    >
      {children}
      <AppText style={textStyle(s, 14, '400', colour)}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#E8F5E9' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  control: { alignItems: 'center', justifyContent: 'center', padding: 4 },
});
