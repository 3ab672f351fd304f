/*
 * Shows the officer's notification rows as one scrolling list that grows a page at a time. The
 * query holds the fetched pages, the screen flattens them into a single row array on each render,
 * and a scroll event near the bottom asks the same query for its next page. A pull on the list
 * also works on that query, through the shared pull-to-refresh hook. While there are no rows, a
 * centred text stands in place of the list.
 */
import { useEffect } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../constant/colors';
import type { OfficeNotification } from '../../models/office_notification_api_response';
import {
  startOfficeNotificationRefresh,
  useOfficeNotifications,
} from '../../provider/notification_provider';
import { usePullToRefresh } from '../../provider/pull_refresh';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { readableDateTime } from '../../widgets/iso_date_time';
import { banglaFigures } from '../../widgets/number_convert';
import { keyboardScrollable } from '../../widgets/keyboard_scrollable';
import { softShadow } from '../../widgets/shadow';
import { ServiceFrame } from '../application/ServiceFrame';
import { NO_NOTIFICATIONS } from './NotificationScreen';

/**
 * The number and the name reach banglaFigures as one string, so its conversion covers both lines.
 * When readableDateTime returns null or undefined for the date, the text from the service is shown
 * unchanged.
 */
function OfficeNotificationCard({ entry }: { entry: OfficeNotification }) {
  const s = useScale();
  return (
    <View
      testID="office-notification-card"
      style={[
        styles.card,
        softShadow,
        { borderRadius: s.r(10), padding: s.w(15), marginBottom: s.h(10) },
      ]}
    >
      <AppText style={textStyle(s, 16, FontWeights.medium)}>
        {banglaFigures(
          `আবেদন নাম্বারঃ ${entry.application_id}\nআবেদনকারীর নামঃ ${entry.applicant_name}`,
        )}
      </AppText>
      <AppText style={textStyle(s, 14, FontWeights.normal, AppColors.grey700)}>
        {`${entry.application_status} - ${readableDateTime(entry.application_date) ?? entry.application_date}`}
      </AppText>
    </View>
  );
}

/**
 * The slack of 1 absorbs fractional layout sizes, where the sum can stop just short of the content
 * height. With content 1000 high in a window of 600, an offset of 399 already counts as the end,
 * because 399 + 600 = 999.
 */
const atEnd = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

/** The applications the office-notification service lists for the officer, page by page. */
export function OfficeNotificationScreen() {
  const s = useScale();
  const query = useOfficeNotifications();
  // Until a first page has arrived data is undefined, so this is an empty array and the list is
  // not mounted.
  const entries = query.data?.pages.flatMap((page) => page.data.data) ?? [];
  // A pull reloads every page shown; a failed one keeps them and says why in a toast.
  const pull = usePullToRefresh(query, { toastFailure: true });

  useEffect(() => startOfficeNotificationRefresh(), []);

  // One page at a time; after a failed page the next arrival at the end asks for it again.
  const loadMore = () => {
    // isFetching is true for a reload as well as for a next page, so reaching the end during a
    // pull asks for nothing. Scroll events repeat while the finger moves near the end, which makes
    // this check the brake on repeated requests.
    if (query.isFetching || !query.hasNextPage) return;
    // With cancelRefetch false a fetch already under way is kept instead of being cancelled and
    // restarted. That covers two scroll events arriving before a render has updated isFetching.
    void query.fetchNextPage({ cancelRefetch: false });
  };

  // The row key joins the application id with the index, so keys stay distinct even if an
  // application is listed twice.
  return (
    <ServiceFrame title="নোটিফিকেশন" testID="office-notification-screen">
      {entries.length === 0 ? (
        <View style={styles.center}>
          <AppText style={textStyle(s, 16)}>{NO_NOTIFICATIONS}</AppText>
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry, index) => `${entry.application_id}-${index}`}
          renderItem={({ item }) => <OfficeNotificationCard entry={item} />}
          contentContainerStyle={{ padding: s.w(15) }}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            if (atEnd(event.nativeEvent)) loadMore();
          }}
          scrollEventThrottle={100}
          refreshControl={<PullRefreshControl {...pull} />}
          ListFooterComponent={
            query.isFetchingNextPage ? (
              <View style={{ height: s.h(60) }} testID="office-notification-loading">
                <IndicatorWidget />
              </View>
            ) : null
          }
          testID="office-notification-list"
          {...keyboardScrollable('নোটিফিকেশন')}
        />
      )}
    </ServiceFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // White on the near-white page: the edge is what shows where a card ends.
  card: {
    backgroundColor: AppColors.white,
    gap: 4,
    borderWidth: 1,
    borderColor: AppColors.grey300,
  },
});
