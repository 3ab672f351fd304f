/*
 * Draws the visible part of an officer's card and offers up to three taps: the photograph opens
 * the contact dialog through the caller, the number is copied and called, and the office phone is
 * called. Both phone rows depend on the officer's data and vanish when it gives no number. The
 * component keeps no state; whether the "see more" hint shows is decided by the caller's cardOpen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import type { FavouriteEntry } from '../../models/office_staff';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { InfoGlyph, PhoneGlyph } from '../../widgets/directory_glyphs';
import { banglaDigits } from '../../widgets/number_convert';
import { PackagedImage } from '../../widgets/PackagedImage';
import {
  callLabel,
  cardNumber,
  ContactActions,
  contactLabel,
  officeNumber,
} from './contact_actions';
import { OfficerPhoto } from './OfficerPhoto';

/** The officer card's face: photograph, name, designation, number and the office phone. */
export function StuffListcard({
  cardOpen,
  favourite,
  onPhoto,
  testID,
}: {
  /** Whether the card opened or closed last is open. */
  cardOpen: boolean;
  favourite: FavouriteEntry;
  /** Opens the contact dialog. */
  onPhoto: () => void;
  /**
   * Root of the ids of the inner parts, such as "-photo" and "-number"; without it they have none.
   */
  testID?: string;
}) {
  const s = useScale();
  const officer = favourite.officeUsers;
  // An empty result leaves out the whole number row, button included.
  const number = cardNumber(officer);
  // The office row appears only for a value with a comma in it: "123,45" is handed to
  // officeNumber, while "123" gives null and no row. office_phone must be a string here, since
  // includes is called on it directly.
  const office = officer.office_phone.includes(',') ? officeNumber(officer.office_phone) : null;
  // Numbers are turned into Bangla digits for display only. The call handlers get the unconverted
  // values, and callOffice gets the whole office_phone, not the part shown. The designation's
  // width is a share of the screen: 360 / 1.8 gives 200, within which the text may take three
  // lines and shrink to fit. The green line is drawn in both states, the hint under it only while
  // the card is closed.
  return (
    <View testID={testID}>
      <View style={[styles.row, { padding: s.w(8) }]}>
        {/* The only way into the contact dialog: a button the browser knows, named by it. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={contactLabel(officer.name)}
          onPress={onPhoto}
          testID={testID && `${testID}-photo`}
        >
          <OfficerPhoto
            uri={officer.photo}
            label={officer.name}
            style={{ width: s.w(80), height: s.w(90), borderRadius: s.r(8) }}
            testID={testID && `${testID}-picture`}
          />
        </Pressable>
        <View style={{ width: s.w(10) }} />
        <View style={styles.column}>
          <AppText style={textStyle(s, 16)}>{officer.name}</AppText>
          <AppText
            numberOfLines={3}
            adjustsFontSizeToFit
            style={[
              textStyle(s, 14, FontWeights.normal, AppColors.grey600),
              { width: s.screenWidth / 1.8 },
            ]}
          >
            {officer.designation}
          </AppText>
          {number ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={callLabel(number)}
              onPress={() => void ContactActions.copyAndCall(number)}
              testID={testID && `${testID}-number`}
              style={styles.target}
            >
              {/* In the digits its spoken name has, so the name holds what is shown. */}
              <AppText style={textStyle(s, 12, FontWeights.normal, AppColors.grey600)}>
                {banglaDigits(number)}
              </AppText>
            </Pressable>
          ) : null}
          <View style={{ height: s.h(5) }} />
          {office !== null ? (
            <View style={[styles.row, styles.stretch]} testID={testID && `${testID}-office-phone`}>
              <PhoneGlyph size={s.sp(16)} color={AppColors.grey600} />
              <View style={{ width: s.w(4) }} />
              <AppText numberOfLines={2} style={[textStyle(s, 14), styles.flex]}>
                {banglaDigits(office)}
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={callLabel(office)}
                onPress={() => ContactActions.callOffice(officer.office_phone)}
                testID={testID && `${testID}-office-call`}
                style={[styles.target, styles.centre]}
              >
                <PackagedImage path="assets/CALL.svg" style={{ width: s.w(30), height: s.w(30) }} />
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
      <View
        style={[styles.line, { borderBottomLeftRadius: s.r(10), borderBottomRightRadius: s.r(10) }]}
      />
      {cardOpen ? null : (
        <>
          <View style={{ height: s.h(10) }} />
          <View style={[styles.hint, { width: s.screenWidth - s.w(60) }]}>
            <AppText
              style={[textStyle(s, 16, FontWeights.medium, AppColors.blue800), styles.hintText]}
            >
              আরো দেখুন
            </AppText>
            <InfoGlyph size={s.sp(18)} color={AppColors.blue800} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The column aligns its children to the left, so each is only as wide as its content. The office
 * row needs stretch to span the column; only then does the flex on its text have spare width to
 * take, which pushes the call button to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  flex: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  // Big enough for a finger, whatever the size of what it shows.
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  centre: { alignItems: 'center' },
  line: { height: 3, backgroundColor: AppColors.green },
  hint: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingBottom: 6 },
  hintText: { flex: 1, textAlign: 'center' },
});
