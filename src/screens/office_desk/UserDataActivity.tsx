/*
 * Draws the header of a desk from its record alone: name, designation and the last login, given
 * both as a time and as the time passed since. A missing desk, name or designation is filled with
 * the absent mark, whereas a missing login time drops the whole login block.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import type { DeskRecord } from '../../models/user_official_activity';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { ABSENT } from '../../widgets/number_convert';
import { lastLoginText, parseLoginTime, timeAgo } from './desk_time';

/** Who holds the desk and, when known, when he last signed in. */
export function UserDataActivity({ desk }: { desk: DeskRecord | null | undefined }) {
  const s = useScale();
  // A missing desk and a desk without a login time both end up undefined here, so one test below
  // covers the two.
  const login = desk?.lastLoginTime;
  // A time the parser refuses fails the header's building: the error panel takes its place.
  const time =
    login === undefined ? undefined : { at: parseLoginTime(login), text: lastLoginText(login) };
  const italicRed = textStyle(s, 16, FontWeights.normal, AppColors.red700, {
    fontStyle: 'italic',
  });
  // timeAgo is worked out during rendering and no timer runs here, so the elapsed time moves on
  // only when the header is rendered again.
  return (
    <View style={{ padding: s.w(20), gap: s.h(4) }} testID="desk-header">
      <AppText style={textStyle(s, 22, FontWeights.bold)}>{desk?.Name ?? ABSENT}</AppText>
      <AppText style={textStyle(s, 18, FontWeights.medium, AppColors.grey700)}>
        {desk?.Designation ?? ABSENT}
      </AppText>
      {time && (
        <View style={styles.login} testID="desk-last-login">
          <AppText
            style={textStyle(s, 16, FontWeights.normal, AppColors.black, { fontStyle: 'italic' })}
          >
            সর্বশেষ লগিন করেছেনঃ{' '}
          </AppText>
          <AppText style={italicRed}>{time.text}</AppText>
          <AppText style={italicRed}>{timeAgo(time.at)}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  login: { marginTop: 8 },
});
