/*
 * Shows a user's deed applications as a list of cards with a search by number above them.
 * DoiliStatus requests the data and chooses between a spinner, an error with a retry, an empty
 * body and the list. DolilList keeps the typed query and narrows the loaded applications on the
 * device, without a new request. Pressing a card opens the deedLinks route and hands over the
 * application object itself.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import type { DolilValue } from '../../../models/dolil_model';
import {
  officeDeskKeys,
  useRefreshOfficeDesk,
  useUserDolil,
} from '../../../provider/office_desk_provider';
import { outcomeOf } from '../../../errors/app_exception';
import { usePullToRefresh, type PullToRefresh } from '../../../provider/pull_refresh';
import { useScale } from '../../../style/scaling';
import { FontWeights, TextStyles, textStyle } from '../../../style/text_styles';
import { AppText, AppTextInput } from '../../../widgets/AppText';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { IndicatorWidget } from '../../../widgets/IndicatorWidget';
import { PullRefreshControl } from '../../../widgets/PullRefreshControl';
import { NumberConvert } from '../../../widgets/number_convert';
import { touchTarget } from '../../../widgets/touch_target';
import { DeskErrorView } from '../DataHubFrame';
import { DeskCard } from '../DeskCard';
import { shownValue } from '../desk_values';
import { SearchGlyph } from '../../../widgets/glyphs';
import { navigatorKey } from '../../../routes/navigator_key';

const NO_MATCH = 'কোনো ফলাফল পাওয়া যায়নি';

/**
 * The applications whose number, in decimal, contains the query, in their order; the query may
 * be typed in Bangla digits or Latin ones.
 */
export function filterSearchResults(all: readonly DolilValue[], query: string): DolilValue[] {
  // The query is converted once and then looked for anywhere in the decimal number, so 2401 and
  // 157 both find 2401157. An application without a number is never a match.
  const digits = NumberConvert.convertToBangla(query);
  return all.filter(
    (dolil) => dolil.application_id !== undefined && String(dolil.application_id).includes(digits),
  );
}

/**
 * Builds the receiver line from the first receiver and a count of the others: three receivers read
 * as the first name and "+২". A first receiver without a name shows dashes but still keeps the
 * count.
 */
function receivers(dolil: DolilValue): string {
  const [first, ...others] = dolil.grohita;
  // An empty list has no first receiver to read a name from.
  if (!first) return 'গ্রহীতাঃ ---';
  const more = others.length ? ` +${shownValue(others.length)}` : '';
  return `গ্রহীতাঃ ${shownValue(first.name)}${more}`;
}

/**
 * One application as a pressable card. It declares no state of its own, which is why the list can
 * key its cards by position while the search changes which application stands there.
 */
function DolilCard({ dolil, upazila }: { dolil: DolilValue; upazila: string }) {
  const s = useScale();
  // The route and the test id keep the number as the service wrote it ("null" when absent).
  const id = String(dolil.application_id ?? null);
  const title = `${upazila} / ${shownValue(dolil.application_id)}`;
  // Kept undefined when absent, so the card drops the line; shownValue alone would have turned it
  // into dashes.
  const caseNumber =
    dolil.tavrin_case_number === undefined ? undefined : shownValue(dolil.tavrin_case_number);
  const receiverLine = receivers(dolil);
  const text = textStyle(s, 15, FontWeights.medium);
  // Drawn on both sides of the case number, so a card without one keeps both gaps between its
  // title and its receivers.
  const gap = <View style={{ height: s.h(4) }} />;
  return (
    <Pressable
      onPress={() => navigatorKey.navigate('deedLinks', { applicationId: id, dolil })}
      accessibilityRole="button"
      testID={`dolil-${id}`}
    >
      <DeskCard
        elevation={1}
        style={{ marginHorizontal: s.w(10), marginVertical: s.h(5), padding: s.w(12) }}
      >
        <AppText style={text}>{title}</AppText>
        {gap}
        {caseNumber !== undefined && <AppText style={text}>{caseNumber}</AppText>}
        {gap}
        <AppText style={text}>{receiverLine}</AppText>
      </DeskCard>
    </Pressable>
  );
}

function DolilList({
  all,
  upazila,
  pull,
}: {
  all: DolilValue[];
  upazila: string;
  pull: PullToRefresh;
}) {
  const s = useScale();
  // The query lives here and not in DoiliStatus, so it lasts as long as the list stays mounted,
  // through a refresh too, and starts empty when the list is built anew.
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Worked out on each render, so a refreshed list is filtered by the query already typed. An
  // empty query bypasses the filter, which would otherwise hide the applications without a number.
  const shownList = query === '' ? all : filterSearchResults(all, query);
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      refreshControl={<PullRefreshControl {...pull} />}
      testID="dolil-list"
    >
      <View style={{ height: s.h(10) }} />
      <View style={{ marginHorizontal: s.w(10), marginBottom: s.h(8) }}>
        <AppText style={[textStyle(s, 14, FontWeights.medium), { marginLeft: s.w(20) }]}>
          অনুসন্ধান
        </AppText>
        <View
          style={[
            styles.search,
            { borderRadius: s.r(25), paddingHorizontal: s.w(12) },
            focused && styles.searchFocused,
          ]}
        >
          <SearchGlyph size={22} color={AppColors.black} />
          <AppTextInput
            value={query}
            onChangeText={setQuery}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="আপনার আবেদন নাম্বার দিন"
            placeholderTextColor={AppColors.hintGrey}
            keyboardType="number-pad"
            accessibilityLabel="অনুসন্ধান"
            testID="dolil-search"
            style={[
              TextStyles.fieldInput(s),
              styles.input,
              { paddingVertical: s.h(10) },
              touchTarget,
            ]}
          />
        </View>
      </View>
      {shownList.map((dolil, i) => (
        <DolilCard key={i} dolil={dolil} upazila={upazila} />
      ))}
      {query !== '' && shownList.length === 0 && (
        <AppText
          accessibilityLiveRegion="polite"
          style={[textStyle(s, 16, FontWeights.medium), styles.noMatch, { padding: s.w(20) }]}
          testID="dolil-no-match"
        >
          {NO_MATCH}
        </AppText>
      )}
      <View style={{ height: s.h(10) }} />
    </ScrollView>
  );
}

/** The applications of a sub-registry desk with their deeds, searchable by number. */
export function DoiliStatus({ appUserId, upazila }: { appUserId: string; upazila: string }) {
  const query = useUserDolil(appUserId);
  const refresh = useRefreshOfficeDesk();
  // A failed pull keeps the list (and what is typed in its search) and says why in a toast.
  const pull = usePullToRefresh(query, { toastFailure: true });

  let body: ReactNode;
  // The order matters: pending means there is neither data nor an error yet. After that, missing
  // data means the first load failed. Any data already loaded wins over a later error, so a failed
  // refresh doesn't replace the list.
  if (query.isPending) {
    body = <IndicatorWidget />;
  } else if (query.data === undefined) {
    // A desk with no data arrives as an error of the kind noUserData. It leaves the body empty
    // under the app bar, since a retry would suggest a fault; other failures get the error view,
    // whose retry refreshes this user's query alone.
    body =
      outcomeOf(query.error) === 'noUserData' ? null : (
        <DeskErrorView
          firstLine="Error Found,"
          onRetry={() => void refresh(officeDeskKeys.dolil(appUserId))}
        />
      );
  } else {
    // An empty list also comes here and shows the search box without cards; the no-match text
    // needs a typed query.
    body = <DolilList all={query.data.data} upazila={upazila} pull={pull} />;
  }
  return (
    <View style={styles.screen}>
      <CustomAppBar title="দলিল তালিকা" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Fixed styles only; sizes that follow the screen scale are added where the views are drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.black,
  },
  // Focus shows as a thicker green border, grown outwards so nothing inside moves.
  searchFocused: { borderWidth: 2, borderColor: AppColors.green, margin: -1 },
  // The box draws its own border: no focus ring of the web preview inside it. A focused input's
  // outline is "auto", drawn whatever its width; a solid outline of width 0 is none.
  input: { flex: 1, marginLeft: 8, outlineStyle: 'solid', outlineWidth: 0 },
  noMatch: { textAlign: 'center' },
});
