/*
 * Loads one user's report and shows it as rows of Bangla figures: the desk's application counts
 * first, then two blocks of the office's payments. ProtibedonScreen picks one of four bodies from
 * the query: a loading indicator, a panel for a user without data, an error view with a retry, or
 * the report itself. Report builds its rows through small local helpers that end in
 * PendingSchedule. The same query also drives pull-to-refresh.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import type {
  PaymentStatusValue as PaymentStatus,
  ProtibedonStatusValue as ProtibedonStatus,
} from '../../../models/protibedon_status';
import {
  officeDeskKeys,
  useRefreshOfficeDesk,
  useUserProtibedon,
} from '../../../provider/office_desk_provider';
import { outcomeOf } from '../../../errors/app_exception';
import { usePullToRefresh, type PullToRefresh } from '../../../provider/pull_refresh';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { IndicatorWidget } from '../../../widgets/IndicatorWidget';
import { PullRefreshControl } from '../../../widgets/PullRefreshControl';
import { NumberConvert } from '../../../widgets/number_convert';
import { DeskErrorView } from '../DataHubFrame';
import { DeskNotFoundPanel } from '../DeskNotFoundPanel';
import { PendingSchedule } from './PendingSchedule';
import { storedContact } from '../../../provider/stored_user';

// A figure the report leaves out counts as none.
const figure = (value: number | undefined) => NumberConvert.convertEnglishToBangla(value ?? 0);

/**
 * Each pair is a label and the PaymentStatus field it shows. The keyof type turns a misspelt field
 * into a type error, and the order here is the order on screen in both fee blocks.
 */
const PAYMENT_ROWS: readonly [string, keyof PaymentStatus][] = [
  ['এই মাসে ক্যাশ পেমেন্ট: ', 'thisMonthCash'],
  ['এই মাসে অনলাইন পেমেন্ট : ', 'thisMonthOnline'],
  ['গত মাসে ক্যাশ পেমেন্ট: ', 'lastMonthCash'],
  ['গত মাসে অনলাইন পেমেন্ট : ', 'lastMonthOnline'],
];

function Report({ report, pull }: { report: ProtibedonStatus; pull: PullToRefresh }) {
  const s = useScale();
  const { myDesk, myOffice } = report.data;
  const space = (units: number) => <View style={{ height: s.h(units) }} />;
  // The label doubles as the React key, so labels must differ within one list. The two fee blocks
  // repeat the same four labels, which is fine: each payments call returns its own array, and keys
  // need to be unique only inside one array.
  const row = (label: string, value: number | undefined): ReactNode => (
    <Fragment key={label}>
      <PendingSchedule label={label} value={figure(value)} />
      {space(6)}
    </Fragment>
  );
  const heading = (text: string) => (
    <AppText style={textStyle(s, 14, FontWeights.bold)}>{text}</AppText>
  );
  const payments = (status: PaymentStatus) =>
    PAYMENT_ROWS.map(([label, key]) => row(label, status[key]));
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: s.w(16) }}
      refreshControl={<PullRefreshControl {...pull} />}
      testID="protibedon"
    >
      {space(20)}
      {row('পেন্ডিং আবেদন: ', myDesk.pending)}
      {row('আজকে সম্পাদিত আবেদন : ', myDesk.doneToday)}
      {row('গতকাল সম্পাদিত আবেদন: ', myDesk.doneYesterday)}
      {space(15)}
      {heading('পরিশোধিত আবেদন ফি')}
      {space(10)}
      {payments(myOffice.paymentStatusApp)}
      {space(10)}
      {heading('পরিশোধিত ডিসিআর ফি')}
      {space(10)}
      {payments(myOffice.paymentStatusDCR)}
      {space(10)}
    </ScrollView>
  );
}

/** The desk's own workload and its office's fees this month and last. */
export function ProtibedonScreen({ appUserId }: { appUserId: string }) {
  const query = useUserProtibedon(appUserId);
  const refresh = useRefreshOfficeDesk();
  // A failed pull keeps the report shown and says why in a toast.
  const pull = usePullToRefresh(query, { toastFailure: true });

  let body: ReactNode;
  // The order matters. Once loading is over the test is on data, not on the error, because a
  // failed refetch leaves the earlier data in the query; testing the error first would replace a
  // good report with the error view.
  if (query.isPending) {
    body = <IndicatorWidget />;
  } else if (query.data === undefined) {
    body =
      outcomeOf(query.error) === 'noUserData' ? (
        <DeskNotFoundPanel mobile={storedContact().mobile} email={storedContact().email} />
      ) : (
        <DeskErrorView
          firstLine="Error Found,"
          onRetry={() => void refresh(officeDeskKeys.protibedon(appUserId))}
        />
      );
  } else {
    // Among the bodies only the report takes the pull; the error view reloads through its own
    // button.
    body = <Report report={query.data} pull={pull} />;
  }
  return (
    <View style={styles.screen}>
      <CustomAppBar title="প্রতিবেদন" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
