/*
 * Shows the citizen's messages as a list of cards, or an indicator or a notice when there are none
 * to show. NotificationScreen takes the query from the provider, derives the pull-to-refresh state
 * from it and picks one body for the frame. Messages and the refresh control go down to
 * NotificationCard, which draws the list; a tap there goes to the clipboard and ends in a toast.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppColors } from '../../constant/colors';
import type { NotificationSms } from '../../models/notification_sms_model';
import { clipboard } from '../../platform/clipboard';
import { debugLog } from '../../platform/log/logger';
import { toast } from '../../platform/toast';
import { useSmsNotifications } from '../../provider/notification_provider';
import { usePullToRefresh } from '../../provider/pull_refresh';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/AppText';
import { CustomButton } from '../../widgets/CustomButton';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { readableDateTime } from '../../widgets/iso_date_time';
import { banglaFigures } from '../../widgets/number_convert';
import { softShadow } from '../../widgets/shadow';
import { ServiceFrame } from '../application/ServiceFrame';

export const NO_NOTIFICATIONS = 'কোন নোটিফিকেশন পাওয়া যায় নি';

/**
 * Handles its own failure, so the card can call it without waiting and leave no unhandled
 * rejection. The toast comes only after the write has succeeded, and the log line leaves out the
 * message text.
 */
async function copy(text: string) {
  try {
    await clipboard.setText(text);
    toast.show('Copy');
  } catch {
    debugLog('message could not be copied');
  }
}

/** The messages, one card each, in the order received; a card's tap copies its text. */
export function NotificationCard({
  messages,
  refreshControl,
}: {
  /**
   * Despite the singular name, the component takes the whole list.
   */
  messages: readonly NotificationSms[];
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const s = useScale();
  const theme = useAppTheme();
  // Rounds three corners; the bottom left one stays square through the static card style.
  const r = s.r(20);
  // The time stands on the page: grey 700 is 2.8:1 on the dark one.
  const timeColour = theme.dark ? AppColors.grey : AppColors.grey700;
  // Keys are positions, so a new message at the top shifts the key of each one below it. That does
  // no harm while rows keep no state of their own; a row that gained state would need a key taken
  // from the message.
  return (
    <FlatList
      data={messages}
      alwaysBounceVertical
      refreshControl={refreshControl}
      keyExtractor={(_message, index) => String(index)}
      contentContainerStyle={{ padding: s.w(15), gap: s.h(10) }}
      testID="notification-list"
      renderItem={({ item }) => {
        // A message without text gives an empty card. The tap copies this string as received,
        // while the card shows it after banglaFigures, so the two can differ.
        const text = item.sms_content ?? '';
        // A message without a time has no time line.
        const time = item.created_at === undefined ? null : readableDateTime(item.created_at);
        return (
          <View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void copy(text)}
              testID="notification-card"
              style={[
                styles.card,
                softShadow,
                {
                  borderTopLeftRadius: r,
                  borderTopRightRadius: r,
                  borderBottomRightRadius: r,
                  padding: s.w(20),
                },
              ]}
            >
              <AppText style={textStyle(s, 18, FontWeights.normal, AppColors.grey800)}>
                {banglaFigures(text)}
              </AppText>
            </Pressable>
            {time !== null && (
              <AppText style={textStyle(s, 12, FontWeights.normal, timeColour)}>{time}</AppText>
            )}
          </View>
        );
      }}
    />
  );
}

/**
 * The same notice serves an empty list and a failed load; only the latter passes `retry`, and
 * without it no button is drawn.
 */
function Empty({ retry }: { retry?: () => void }) {
  const s = useScale();
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <AppText
        style={textStyle(
          s,
          16,
          FontWeights.normal,
          theme.dark ? theme.colors.onBackground : AppColors.black,
        )}
      >
        {NO_NOTIFICATIONS}
      </AppText>
      {retry && (
        <>
          <View style={{ height: s.h(10) }} />
          <CustomButton
            onPressed={retry}
            child={<AppText>Retry</AppText>}
            accessibilityLabel="Retry"
          />
        </>
      )}
    </View>
  );
}

/** The text messages the service has sent to the citizen's number. */
export function NotificationScreen() {
  const query = useSmsNotifications();
  // The provider's toast tells a failed pull; the messages stay.
  const pull = usePullToRefresh(query);
  // Before any reply there is no data, and the empty list stands in for it.
  const messages = query.data?.data ?? [];
  // The order of the cases matters. Messages come first, so a refresh that is running or has
  // failed does not take them off the screen. Fetching comes before the error, so a retry shows
  // the indicator even if the earlier error is still set. Only the list gets the refresh control,
  // hence the button for a failed load.
  let body;
  if (messages.length) {
    body = (
      <NotificationCard messages={messages} refreshControl={<PullRefreshControl {...pull} />} />
    );
  } else if (query.isFetching) body = <IndicatorWidget />;
  else if (query.isError) body = <Empty retry={() => void query.refetch()} />;
  else body = <Empty />;
  return (
    <ServiceFrame title="নোটিফিকেশন" testID="notification-screen">
      {body}
    </ServiceFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // White on the near-white page: the edge is what shows where a card ends.
  card: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 0,
    borderWidth: 1,
    borderColor: AppColors.grey300,
  },
});
