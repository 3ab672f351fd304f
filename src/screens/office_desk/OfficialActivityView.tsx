/*
 * Asks for the desk of one identity and turns the state of that query into the dashboard's body,
 * under a title bar that stays in place. The loading circle shows while the identity or the first
 * answer is awaited, and an answer gives the desk header with its tool cards. When there is no
 * answer, the outcome of the error decides between the not-found notice, the copy of the last desk
 * and an error view. The button in the error view and the pull on the list are the two ways to ask
 * again.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { ErrorPanelBoundary } from '../../errorwidget/CustomError';
import type { UserOfficialActivityReply } from '../../models/user_official_activity';
import {
  useRefreshUserOfficialActivity,
  useUserOfficialActivity,
} from '../../provider/user_official_activity_provider';
import { outcomeOf } from '../../errors/app_exception';
import type { OfficialIdentity } from '../../provider/user_official_activity_provider';
import { usePullToRefresh, type PullToRefresh } from '../../provider/pull_refresh';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomButton } from '../../widgets/CustomButton';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { DeskCards } from './DeskCards';
import { DeskNotFoundPanel } from './DeskNotFoundPanel';
import { UserDataActivity } from './UserDataActivity';

export interface OfficialActivityViewProps {
  /** Who is asked for; nothing while the screen is still reading it. */
  identity: OfficialIdentity | undefined;
  /** The number and address the not-found panel names; absent when none is stored. */
  shownMobile: string | undefined;
  shownEmail: string | undefined;
  /** The own dashboard falls back on the last desk seen when the network is unreachable. */
  form: 'own' | 'admin';
  /**
   * Used only in the own form and only when the outcome is noConnection; in the admin form it is
   * ignored.
   */
  cached?: UserOfficialActivityReply;
}

/**
 * This view is not inside the pullable list, so its button is the way to ask again.
 */
function ErrorView({ first, onRetry }: { first: string; onRetry: () => void }) {
  const s = useScale();
  const red = textStyle(s, 18, FontWeights.normal, AppColors.red700, { textAlign: 'center' });
  return (
    <View style={styles.center} testID="desk-error">
      <AppText style={red} numberOfLines={3}>
        {first}
      </AppText>
      <AppText style={red}>Please try again after sometime</AppText>
      <View style={{ height: s.h(10) }} />
      <CustomButton
        onPressed={onRetry}
        child={<AppText>Load Data</AppText>}
        accessibilityLabel="Load Data"
        testID="desk-load-data"
      />
    </View>
  );
}

/**
 * The error boundary sits inside the scroll view, so when the desk's content fails to render the
 * list around it stays and can still be pulled. alwaysBounceVertical lets iOS pull content shorter
 * than the screen.
 */
function DeskList({ pull, children }: { pull: PullToRefresh; children: ReactNode }) {
  const s = useScale();
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={<PullRefreshControl {...pull} />}
      testID="desk-list"
    >
      <ErrorPanelBoundary>{children}</ErrorPanelBoundary>
      <View style={{ height: s.h(10) }} />
    </ScrollView>
  );
}

/** The desk dashboard's title bar and body, whichever form it is in. */
export function OfficialActivityView({
  identity,
  shownMobile,
  shownEmail,
  form,
  cached,
}: OfficialActivityViewProps) {
  // Hooks cannot be skipped, so this one is called even while the identity is undefined.
  const query = useUserOfficialActivity(identity);
  const refresh = useRefreshUserOfficialActivity();
  const retry = () => {
    if (identity) void refresh(identity);
  };
  // A failed pull keeps the desk shown (or the copy of the last one) and says why in a toast.
  const pull = usePullToRefresh(query, { toastFailure: true });

  let body: ReactNode;
  // The identity is tested first, so a missing one shows as loading whatever state the query
  // reports.
  if (!identity || query.isPending) {
    body = <IndicatorWidget />;
  } else if (query.data === undefined) {
    // Reached only when no answer has ever been held: a later failed reload keeps the earlier data
    // and takes the last branch instead.
    const outcome = outcomeOf(query.error);
    if (outcome === 'noUserData') {
      body = <DeskNotFoundPanel mobile={shownMobile} email={shownEmail} own={form === 'own'} />;
    } else if (outcome === 'noConnection') {
      // The copy is drawn as the header alone, without tool cards. Without a copy, or in the admin
      // form, the error view is shown, and only its first line differs between the forms.
      body =
        form === 'own' && cached ? (
          <DeskList pull={pull}>
            <UserDataActivity desk={cached.data?.Desk} />
          </DeskList>
        ) : (
          <ErrorView first={form === 'own' ? 'Error Found,' : 'Network Error,'} onRetry={retry} />
        );
    } else {
      body = <ErrorView first="Error Found," onRetry={retry} />;
    }
  } else {
    // An answer may hold no desk; the header then shows its absent marks and the cards are left
    // out.
    const desk = query.data.data?.Desk;
    body = (
      <DeskList pull={pull}>
        <UserDataActivity desk={desk} />
        {desk && <DeskCards desk={desk} />}
      </DeskList>
    );
  }

  return (
    <View style={styles.screen} testID={`desk-dashboard-${form}`}>
      <CustomAppBar title="অফিস" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1 },
});
