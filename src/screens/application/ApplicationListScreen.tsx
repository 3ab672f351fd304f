/*
 * Fetches the applications, splits them into drafts and submitted ones, and lists the two groups
 * under their own headings. The query decides what stands in the frame: a spinner while it is
 * pending, a short notice when there are no rows, or the scrolling list. A pressed card hands the
 * application's details address and the keyless search address to the navigator. Nothing is kept
 * here between renders; the rows and the pull-to-refresh state both come from the query.
 */
import { ScrollView, StyleSheet, View, Pressable } from 'react-native';

import { AppColors } from '../../constant/colors';
import { applicationDetailsUrl, searchApplicationUrl } from '../../constant/url';
import type { ApplicationEntry } from '../../models/application_list_reply';
import { useApplications } from '../../provider/application_provider';
import { usePullToRefresh } from '../../provider/pull_refresh';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/AppText';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { readableDate } from '../../widgets/iso_date_time';
import { ABSENT, banglaFigures } from '../../widgets/number_convert';
import { softShadow } from '../../widgets/shadow';
import { ServiceFrame } from './ServiceFrame';
import { navigatorKey } from '../../routes/navigator_key';

/**
 * Both addresses travel as route parameters. KeyRedirectWebView appends the key it reads to the
 * end of its search address, so none may be put in here.
 */
const openDetails = (entry: ApplicationEntry) =>
  navigatorKey.navigate('applicationDetails', {
    pageAddress: applicationDetailsUrl(entry.applicationId, entry.divisionId, entry.applicantNid),
    searchAddress: searchApplicationUrl(''),
  });

/** A text that is no ISO date is shown as it came. */
const dateLine = (date: string | undefined) =>
  `তারিখ: ${date === undefined ? ABSENT : (readableDate(date) ?? date)}`;

/**
 * The title names the group and changes with it, while the right-hand word is the fixed heading
 * for status.
 */
function SectionHeader({ title }: { title: string }) {
  const s = useScale();
  const theme = useAppTheme();
  // The header stands on the page, the cards stay white.
  const style = textStyle(
    s,
    20,
    FontWeights.medium,
    theme.dark ? AppColors.greenOnDark : AppColors.green,
  );
  return (
    <View style={[styles.row, { marginVertical: s.h(10) }]}>
      <AppText style={style}>{title}</AppText>
      <AppText style={style}>স্ট্যাটাস</AppText>
    </View>
  );
}

/**
 * One card serves both kinds of entry, and `entry.draft` picks the wording. A draft has a tracking
 * number, a grey draft mark and a red line asking the citizen to finish on the web. A submitted
 * one has an application number, a green details mark and its status, if that is not empty.
 * Pressing either opens the details.
 */
function ApplicationCard({ entry }: { entry: ApplicationEntry }) {
  const s = useScale();
  const grey = textStyle(s, 16, FontWeights.normal, AppColors.grey600);
  // The number is nested inside its label's text, so the two wrap as one sentence, and `shrink`
  // makes that sentence give way before the mark on the right is pushed out. A missing number
  // shows ABSENT, as a missing date does.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openDetails(entry)}
      testID={entry.draft ? 'draft-card' : 'application-card'}
      style={[
        styles.card,
        softShadow,
        { borderRadius: s.r(10), padding: s.w(15), marginBottom: s.h(10), gap: s.h(5) },
      ]}
    >
      <View style={styles.row}>
        <AppText style={[textStyle(s, 16, FontWeights.bold), styles.shrink]}>
          {entry.draft ? 'ট্র্যাকিং নম্বর: ' : 'আবেদন নম্বর: '}
          <AppText style={textStyle(s, 16, FontWeights.bold, AppColors.green)}>
            {entry.number === undefined ? ABSENT : banglaFigures(entry.number)}
          </AppText>
        </AppText>
        <AppText
          style={textStyle(
            s,
            16,
            FontWeights.medium,
            entry.draft ? AppColors.grey700 : AppColors.green,
          )}
        >
          {entry.draft ? 'খসড়া' : 'বিস্তারিত'}
        </AppText>
      </View>
      <AppText style={grey}>{dateLine(entry.date)}</AppText>
      {!entry.draft && entry.status !== '' && <AppText style={grey}>{entry.status}</AppText>}
      {entry.draft && (
        <AppText style={textStyle(s, 16, FontWeights.normal, AppColors.red700)}>
          ওয়েবে আবেদনের কাজটি সম্পূর্ণ করুন
        </AppText>
      )}
    </Pressable>
  );
}

/** The citizen's drafts and submitted applications; each opens the service's details page. */
export function ApplicationListScreen() {
  const s = useScale();
  const theme = useAppTheme();
  const query = useApplications();
  // A failed pull keeps the rows and says why in a toast.
  const pull = usePullToRefresh(query, { toastFailure: true });
  // A failed load shows what an empty one does; the cause is in the debug log.
  const applications = query.data?.applications ?? [];
  // The two filters test the same flag in opposite ways, so an entry lands in exactly one group
  // and keeps its order there: draft A, submitted B, draft C gives A, C and then B.
  const drafts = applications.filter((entry) => entry.draft);
  const submitted = applications.filter((entry) => !entry.draft);

  // Pending must be tested first: until data arrives the list above is empty, and the other order
  // would show "No Data Found" during the first load.
  let body;
  if (query.isPending) body = <IndicatorWidget />;
  else if (!applications.length) {
    body = (
      <View style={styles.center}>
        <AppText
          style={textStyle(
            s,
            18,
            FontWeights.normal,
            theme.dark ? AppColors.grey : AppColors.grey700,
          )}
        >
          No Data Found
        </AppText>
      </View>
    );
  } else {
    // A heading is drawn only when its group has entries. The keys are positions within the group,
    // not application numbers, so after a refresh a card may be reused for another entry; that
    // works because ApplicationCard holds no state of its own.
    body = (
      <ScrollView
        contentContainerStyle={{ padding: s.w(15) }}
        refreshControl={<PullRefreshControl {...pull} />}
        testID="application-list"
      >
        {drafts.length > 0 && <SectionHeader title="ট্র্যাকিং নম্বর/খসড়া আবেদন" />}
        {drafts.map((entry, index) => (
          <ApplicationCard key={`draft-${index}`} entry={entry} />
        ))}
        {submitted.length > 0 && <SectionHeader title="আবেদন নম্বর" />}
        {submitted.map((entry, index) => (
          <ApplicationCard key={`submitted-${index}`} entry={entry} />
        ))}
      </ScrollView>
    );
  }

  // The frame is the same in the three cases, so the title and the bottom bar stay in place while
  // the body changes.
  return (
    <ServiceFrame title="অনুসন্ধান" bottomBar testID="application-list-screen">
      {body}
    </ServiceFrame>
  );
}

/**
 * `row` lays out both the section heading and the first line of a card: one text at either end,
 * with a gap of 8 that remains when the left one is long.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    alignItems: 'stretch',
  },
});
