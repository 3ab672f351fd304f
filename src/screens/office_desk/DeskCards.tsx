/*
 * Chooses which tools an officer's desk offers and draws them as buttons that open other screens.
 * The group and level in the desk record select one of four kinds: two are drawn as full-width
 * green buttons, the other two as a two-column grid of white tiles. A press navigates through the
 * shared navigatorKey and passes on ids taken from the same record. A record that fits no kind
 * draws nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { officeWebUrl } from '../../constant/url';
import type { DeskRecord } from '../../models/user_official_activity';
import { useScale } from '../../style/scaling';
import { TextStyles, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { FixedHeightGrid } from '../../widgets/FixedHeightGrid';
import { whiteCard } from '../../widgets/shadow';
import type { DeskHubProps } from './desk_hub_props';
import { navigatorKey } from '../../routes/navigator_key';

/**
 * The kind is also part of the testID of the card set, as in desk-cards-acLand, so renaming one
 * changes that id too.
 */
export type DeskKind = 'deeds' | 'landInformation' | 'acLand' | 'unionOffice';

/** The card set of a desk by its group and level; none when no set fits. */
export function deskKindOf(desk: DeskRecord): DeskKind | undefined {
  const group = desk.UserGroupID;
  const level = desk.UserOfficeLevel;
  if (group === 11 && level === 5) return 'deeds';
  if (group === 3 && level === 5) return 'landInformation';
  if (group === 4 && level === 5) return 'acLand';
  // Group 9 fits at any level, even a missing one, while the other groups need an exact level.
  // Group 5 at level 6 is a union office, but group 5 at level 5 falls through to undefined.
  if (group === 9 || (group === 5 && level === 6)) return 'unionOffice';
  return undefined;
}

/**
 * Serves as the button or tile title, as the tile's React key and as the title handed to the
 * opened screen.
 */
const LAND_INFORMATION = 'ভূমি তথ্য অনুসন্ধান';

// The data hub expects the text "null" for an id the desk lacks.
const decimal = (value: number | undefined) => (value === undefined ? 'null' : String(value));

/** A tile of the desk: the whole white card is the button, its title in the middle. */
function DeskTile({ title, onTap }: { title: string; onTap: () => void }) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [
        whiteCard(s),
        styles.tile,
        { padding: s.w(12) },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[TextStyles.cardTitle(s), styles.tileTitle]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * Without onTap the button stays visible at half opacity, ignores presses and is announced as
 * disabled.
 */
function GreenButton({ title, onTap }: { title: string; onTap?: () => void }) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap}
      style={[
        styles.green,
        { borderRadius: s.r(10), padding: s.w(16), marginHorizontal: s.w(20), marginTop: s.h(16) },
        !onTap && styles.disabled,
      ]}
    >
      <AppText style={textStyle(s, 18, '400', AppColors.white, { textAlign: 'center' })}>
        {title}
      </AppText>
    </Pressable>
  );
}

/** The tools of the desk, each opening its screen with the desk's own ids. */
export function DeskCards({ desk }: { desk: DeskRecord }) {
  const s = useScale();
  const kind = deskKindOf(desk);
  // useScale is called above this return because React needs the same hooks to run on every
  // render.
  if (!kind) return null;
  // A missing user id becomes the text "null" here, for the land information address and the
  // report. The deed button below tests the raw field instead and is disabled when it is missing.
  const appUserId = desk.AppUserID ?? 'null';
  // A desk without a division and with office 45 gives divisionId "null" and officeId "45"; an id
  // of 0 stays "0".
  const hub: DeskHubProps = {
    divisionId: decimal(desk.DivisionId),
    officeId: decimal(desk.OfficeId),
  };
  const openLandInformation = () =>
    navigatorKey.navigate('landInformation', {
      url: officeWebUrl(appUserId),
      title: LAND_INFORMATION,
    });

  if (kind === 'deeds' || kind === 'landInformation') {
    // As local constants the two fields keep their narrowed types inside the onTap closure, where
    // desk.AppUserID would count as possibly undefined again.
    const { AppUserID, Upazila } = desk;
    return (
      <View testID={`desk-cards-${kind}`}>
        {kind === 'deeds' && (
          <GreenButton
            title="দলিল যাচাইকরন"
            // The deed list is asked by the desk's user id and shows its upazila.
            onTap={
              AppUserID !== undefined && Upazila !== undefined
                ? () => navigatorKey.navigate('deeds', { appUserId: AppUserID, upazila: Upazila })
                : undefined
            }
          />
        )}
        <GreenButton title={LAND_INFORMATION} onTap={openLandInformation} />
      </View>
    );
  }

  // The order here is the order of the tiles, and the land information tile is appended after
  // them: six tiles for acLand, four for unionOffice. Titles are used as keys, so they must differ
  // within a set.
  const cards =
    kind === 'acLand'
      ? [
          { title: 'আজকের কাজের\nঅগ্রগতি', open: () => navigatorKey.navigate('todayWork', hub) },
          {
            title: 'Quorl থেকে প্রাপ্ত আবেদন',
            open: () => navigatorKey.navigate('quorlApplications', hub),
          },
          { title: 'সময় বিভাজন', open: () => navigatorKey.navigate('timeBands', hub) },
          {
            title: 'ইউনিয়ন ভূমি অফিসে অপেক্ষমান',
            open: () => navigatorKey.navigate('unionOffices', hub),
          },
          { title: 'প্রতিবেদন', open: () => navigatorKey.navigate('deskReport', { appUserId }) },
        ]
      : [
          {
            title: 'আজকের কাজের\n অগ্রতি',
            open: () => navigatorKey.navigate('unionOfficeToday', hub),
          },
          { title: 'অপেক্ষমাণ কাজ', open: () => navigatorKey.navigate('unionOfficePending', hub) },
          { title: 'প্রতিবেদন', open: () => navigatorKey.navigate('deskReport', { appUserId }) },
        ];
  // Takes off the padding of both sides and must follow the paddingHorizontal of the view below.
  // If s.w(20) is 20 on a screen 400 wide, the grid gets 360, or 180 for each column.
  const width = s.screenWidth - s.w(20) * 2;
  return (
    <View style={{ paddingHorizontal: s.w(20) }} testID={`desk-cards-${kind}`}>
      <FixedHeightGrid
        width={width}
        delegate={{ crossAxisCount: 2, mainAxisSpacing: 0, crossAxisSpacing: 0, height: s.h(140) }}
      >
        {[
          ...cards.map(({ title, open }) => ({ title, onTap: open })),
          { title: LAND_INFORMATION, onTap: openLandInformation },
        ].map(({ title, onTap }) => (
          <DeskTile key={title} title={title} onTap={onTap} />
        ))}
      </FixedHeightGrid>
    </View>
  );
}

const styles = StyleSheet.create({
  green: { backgroundColor: AppColors.green, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileTitle: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
