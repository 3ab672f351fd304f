import { useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import { portalHomeUrl, hotlineCitizenCornerUrl } from '../../constant/url';
import { ErrorPanelBoundary } from '../../errorwidget/CustomError';
import { startHomeDisplayWork, useHomeUserInfo, useInfograph } from '../../provider/home_provider';
import { debugLog } from '../../platform/log/logger';
import { offscreen } from '../../platform/offscreen';
import { usePullToRefresh, type Refreshable } from '../../provider/pull_refresh';
import { QueryScope } from '../../provider/query_scope';
import { navigatorKey } from '../../routes/navigator_key';
import type { AppRouteName, RouteArgs } from '../../routes/app_routes';
import { ScaleProvider, useScale } from '../../style/scaling';
import { AppText } from '../../widgets/AppText';
import { AppColors } from '../../constant/colors';
import { FontWeights, textStyle } from '../../style/text_styles';
import { CustomButton } from '../../widgets/CustomButton';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { customShowDialog } from '../../widgets/custom_show_dialog';
import { CustomUrlLauncher } from '../../widgets/custom_url_launcher';
import { DashBoardCard } from '../../widgets/DashBoardCard';
import { FixedHeightGrid } from '../../widgets/FixedHeightGrid';
import { IconCardWidget, iconCardHeight } from '../../widgets/IconCardWidget';
import { InformationProgressIndicatorWidget } from '../../widgets/InformationProgressIndicatorWidget';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { moveFocusTo } from '../profile/drawer_focus';
import { UserDrawer } from '../profile/UserDrawer';
import { NotificationIcon } from '../notification/NotificationIcon';
import { HomeSkeleton } from './HomeSkeleton';
import { FIGURES_NOT_LOADED, TRY_AGAIN, UserHomeState } from './user_home_state';
import { HomeBottomBar } from './HomeBottomBar';
import { HOTLINE_BUTTON_SIZE } from '../../widgets/navigation/HotlineButton';
import { storedNidVerified } from '../../provider/stored_user';

const FIGURES = [
  { title: 'গড় নিস্পত্তি', icon: 'assets/icon/avg.svg', key: 'AverageNispotti' },
  { title: 'ফিডব্যাক সংখ্যা', icon: 'assets/icon/feedback.svg', key: 'FeedbackCall' },
  { title: 'নতুন আবেদন', icon: 'assets/icon/app.svg', key: 'new_application' },
  { title: 'মোট নিস্পত্তিকৃত আবেদন', icon: 'assets/icon/done.svg', key: 'Total_Nispotti' },
];

const opens =
  <N extends AppRouteName>(name: N, ...args: RouteArgs<N>) =>
  () =>
    navigatorKey.navigate(name, ...args);
// What the main service or the portal answers needs a sign-in token.
const withToken = (open: () => void) => () => void UserHomeState.withToken(open);

/** The home every sign-in ends on: figures at a glance and the tiles to every service. */
export function UserHome() {
  const s = useScale();
  const [kind] = useState(UserHomeState.userKind);
  const citizen = UserHomeState.isCitizen(kind);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menu = useRef<View>(null);
  const drawerWasOpen = useRef(false);

  // The background tasks of a display, none waiting for another.
  useEffect(() => startHomeDisplayWork(), []);
  const pull = useHomePull(kind);

  useEffect(() => {
    if (!drawerOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen]);

  // The drawer closed: focus goes back to the control that opened it.
  useEffect(() => {
    if (drawerOpen) drawerWasOpen.current = true;
    else if (drawerWasOpen.current) {
      drawerWasOpen.current = false;
      moveFocusTo(menu.current);
    }
  }, [drawerOpen]);

  const onSearch = () => {
    if (!citizen) return navigatorKey.navigate('userInvestigation');
    if (storedNidVerified() === 0) {
      // "হ্যাঁ" sends the citizen to verify his ID on the portal; the dialog stays open.
      void customShowDialog(() => CustomUrlLauncher.goToWeb(portalHomeUrl()));
      return;
    }
    navigatorKey.navigate('applicationList');
  };

  const tiles = [
    {
      title: citizen ? 'আবেদন অনুসন্ধান' : 'ইউজার অনুসন্ধান',
      image: 'assets/icon/png/search.png',
      onTap: withToken(onSearch),
    },
    { title: 'ধাপসমূহ', image: 'assets/icon/png/step.png', onTap: opens('steps') },
    { title: 'কর্মকর্তাগণ', image: 'assets/icon/png/team.png', onTap: opens('divisions') },
    ...(citizen
      ? [
          {
            title: 'নির্দেশিকা',
            image: 'assets/icon/png/nirdeshika.png',
            onTap: opens('guidelines'),
          },
        ]
      : []),
    { title: 'জিজ্ঞাসা', image: 'assets/icon/png/faq.png', onTap: withToken(opens('faq')) },
    {
      title: 'প্রজ্ঞাপন ও বিধি',
      image: 'assets/icon/png/report.png',
      onTap: withToken(opens('circulars')),
    },
    {
      title: 'অভিযোগ',
      image: 'assets/icon/png/th.png',
      onTap: () => {
        CustomUrlLauncher.goToWeb(hotlineCitizenCornerUrl()).catch((error: unknown) =>
          debugLog('complaint page could not be opened', { error }),
        );
      },
    },
  ];

  // The list's width is known from the screen: the grids need not wait for a measurement.
  const contentWidth = s.screenWidth - s.w(20) * 2;

  return (
    <View style={styles.frame} testID={citizen ? 'user-home-citizen' : 'user-home-officer'}>
      {/* Behind the open drawer the home is out of reach: no screen reader, no key gets to it. */}
      <View style={styles.frame} {...outOfReach(drawerOpen)} testID="home-behind-drawer">
        <CustomAppBar
          icon="assets/icon/newlogo.svg"
          leading={
            <Pressable
              ref={menu}
              accessibilityRole="button"
              accessibilityLabel="মেনু"
              testID="open-drawer"
              onPress={() => setDrawerOpen(true)}
              style={[styles.menu, { padding: s.w(12), gap: s.h(4) }]}
            >
              {[0, 1, 2].map((line) => (
                <View
                  key={line}
                  style={{ width: s.w(22), height: s.h(2.5), backgroundColor: '#000000' }}
                />
              ))}
            </Pressable>
          }
          actions={<NotificationIcon guard={(open) => void UserHomeState.withToken(open)} />}
        />
        <ScrollView
          style={styles.body}
          contentContainerStyle={{ paddingHorizontal: s.w(20) }}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          onTouchStart={Keyboard.dismiss}
          refreshControl={<PullRefreshControl {...pull} />}
          testID="home-body"
        >
          <AppText style={[styles.heading, { fontSize: s.sp(20), marginVertical: s.h(10) }]}>
            তথ্যচিত্র
          </AppText>
          {/* Each group fails on its own: the rest of the home, the drawer and the bar stay. */}
          <HomeFigures contentWidth={contentWidth} />
          <View style={{ height: s.h(10) }} />
          <ErrorPanelBoundary>
            <FixedHeightGrid
              width={contentWidth}
              delegate={{
                crossAxisCount: 3,
                mainAxisSpacing: 0,
                crossAxisSpacing: 0,
                height: s.h(120),
              }}
              testID="home-tiles"
            >
              {tiles.map((tile) => (
                <DashBoardCard
                  key={tile.title}
                  title={tile.title}
                  image={tile.image}
                  onTap={tile.onTap}
                />
              ))}
            </FixedHeightGrid>
          </ErrorPanelBoundary>
          {/* Room for the hotline button that stands above the bar, so no tile stays under it. */}
          <View style={{ height: s.h(20) + s.w(HOTLINE_BUTTON_SIZE) / 2 }} />
        </ScrollView>
        <HomeBottomBar />
      </View>
      <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} kind={kind} />
    </View>
  );
}

/**
 * The pull of the home: the figures and who is signed in, asked again. The home reads only
 * `refetch` of them, so their answers still redraw only the parts that show them. Figures that
 * never came are told by their panel; a failed pull of shown ones, or of the drawer's record,
 * by a toast.
 */
function useHomePull(kind: string) {
  const figures = useInfograph();
  const userInfo = useHomeUserInfo(kind);
  const shownFigures: Refreshable = {
    refetch: (options) =>
      figures
        .refetch(options)
        .then((result) => (result.data === undefined ? { isError: false, error: null } : result)),
  };
  return usePullToRefresh([shownFigures, userInfo], { toastFailure: true });
}

/**
 * The gauges and the figures: the only part drawn again when the figures arrive, so their
 * reply costs no more than what it changes.
 */
function HomeFigures({ contentWidth }: { contentWidth: number }) {
  const infograph = useInfograph();
  const statistics = infograph.data ?? null;
  // A failed load says why (and offers to ask again) instead of waiting on its placeholders.
  if (statistics === null && infograph.isError && !infograph.isFetching) {
    return (
      <FiguresFailed
        failure={UserHomeState.figuresFailure(infograph.error)}
        onRetry={() => void infograph.refetch()}
      />
    );
  }
  return (
    <FiguresView
      contentWidth={contentWidth}
      shown={statistics !== null}
      data={statistics?.data ?? null}
    />
  );
}

function FiguresFailed({
  failure,
  onRetry,
}: {
  failure: ReturnType<typeof UserHomeState.figuresFailure>;
  onRetry: () => void;
}) {
  const s = useScale();
  // Without a retry the reason is all there is to say; with one, the figures' title leads.
  if (!failure.retry) {
    return (
      <AppText
        style={[textStyle(s, 16), styles.centreText, { marginVertical: s.h(20) }]}
        testID="home-figures-sign-in"
      >
        {failure.reason}
      </AppText>
    );
  }
  return (
    <View
      style={[styles.failed, { paddingVertical: s.h(20), gap: s.h(8) }]}
      testID="home-figures-failed"
    >
      <AppText style={[textStyle(s, 18, FontWeights.medium), styles.centreText]}>
        {FIGURES_NOT_LOADED}
      </AppText>
      <AppText style={[textStyle(s, 16, FontWeights.normal, AppColors.grey800), styles.centreText]}>
        {failure.reason}
      </AppText>
      <CustomButton
        onPressed={onRetry}
        testID="home-figures-retry"
        style={{ backgroundColor: AppColors.green, marginTop: s.h(4), minHeight: 48 }}
        child={
          <AppText style={textStyle(s, 16, FontWeights.medium, AppColors.white)}>
            {TRY_AGAIN}
          </AppText>
        }
      />
    </View>
  );
}

function FiguresView({
  contentWidth,
  shown,
  data,
}: {
  contentWidth: number;
  /** The figures have arrived (placeholders until then). */
  shown: boolean;
  data: Record<string, unknown> | null;
}) {
  const s = useScale();
  const gaugeCell = (contentWidth - s.w(20)) / 2;
  const figureGrid = {
    crossAxisCount: 2,
    mainAxisSpacing: 0,
    crossAxisSpacing: 0,
    // Room for the longest title's three lines ("মোট নিস্পত্তিকৃত আবেদন" at the design size).
    height: iconCardHeight(s, 3),
  };
  return (
    <>
      <ErrorPanelBoundary>
        {shown ? (
          <View style={[styles.row, { gap: s.w(20) }]} testID="home-gauges">
            <View style={{ width: gaugeCell, height: gaugeCell }}>
              <InformationProgressIndicatorWidget
                value={UserHomeState.rateValue(data?.MonjurHar)}
                label="মঞ্জুর হার"
                icon="assets/icon/progress_done.svg"
                onTap={withToken(opens('divisionApprovalRates'))}
                side={gaugeCell}
              />
            </View>
            <View style={{ width: gaugeCell, height: gaugeCell }}>
              <InformationProgressIndicatorWidget
                value={UserHomeState.rateValue(data?.['Satisfied_in_%'])}
                label="সন্তুষ্টির হার"
                icon="assets/icon/progress_happy.svg"
                onTap={withToken(opens('divisionSatisfactionRates'))}
                side={gaugeCell}
              />
            </View>
          </View>
        ) : (
          <HomeSkeleton shape="gauges" side={gaugeCell} />
        )}
      </ErrorPanelBoundary>
      <View style={{ height: s.h(10) }} />
      <ErrorPanelBoundary>
        {shown ? (
          <FixedHeightGrid width={contentWidth} delegate={figureGrid} testID="home-figures">
            {FIGURES.map((figure) => (
              <IconCardWidget
                key={figure.key}
                title={figure.title}
                icon={figure.icon}
                dataKey={figure.key}
                data={data ?? undefined}
              />
            ))}
          </FixedHeightGrid>
        ) : (
          <HomeSkeleton
            shape="figures"
            width={contentWidth}
            delegate={figureGrid}
            cells={FIGURES.length}
          />
        )}
      </ErrorPanelBoundary>
    </>
  );
}

/**
 * The home drawn once out of sight while the landing page waits for a press, its figures too:
 * in the browser, its first real display then finds its code compiled and its pictures loaded.
 */
export function warmUpHome(): () => void {
  return offscreen.warmUp(
    <ScaleProvider>
      <QueryScope>
        <UserHome />
        <FiguresView contentWidth={320} shown data={{}} />
      </QueryScope>
    </ScaleProvider>,
  );
}

/** The drawer with who is signed in; his record arriving redraws only the drawer. */
function HomeDrawer({ open, onClose, kind }: { open: boolean; onClose: () => void; kind: string }) {
  // The record redraws the drawer after what the home shows has been drawn, not with it.
  const userInfo = useDeferredValue(useHomeUserInfo(kind).data);
  return <UserDrawer open={open} onClose={onClose} userInfo={userInfo ?? {}} userType={kind} />;
}

/** What lies behind an open drawer: hidden from screen readers and, in a browser, inert. */
function outOfReach(hidden: boolean): ViewProps & { inert?: boolean } {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
    ...(Platform.OS === 'web' ? { inert: hidden } : {}),
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  body: { flex: 1 },
  heading: { color: '#000000' },
  row: { flexDirection: 'row' },
  // At least a finger's width and height (48), whatever the screen's scale.
  menu: { justifyContent: 'center', alignItems: 'center', minWidth: 48, minHeight: 48 },
});
