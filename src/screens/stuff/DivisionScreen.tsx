/*
 * Lets the user pick a division from a three-column grid and opens the districts page with its
 * name and code. The screen waits for two requests, the divisions and the total office count, and
 * shows the grid only when both have answered. Until then it shows a spinner or the error of the
 * request that failed, with a retry for that request alone. DivisionCard does the drawing from the
 * rows, theme and refresh control it is given, and loads nothing itself.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppColors } from '../../constant/colors';
import type { DivisionEntry } from '../../models/directory_lists';
import { useDivisions, useTotalOffices } from '../../provider/directory_provider';
import { usePullToRefresh } from '../../provider/pull_refresh';
import { failureText } from '../../errors/app_exception';
import { useScale } from '../../style/scaling';
import { textStyle } from '../../style/text_styles';
import { useAppTheme } from '../../theme/theme_context';
import type { AppTheme } from '../../theme/themes';
import { AppText } from '../../widgets/AppText';
import { FixedHeightGrid } from '../../widgets/FixedHeightGrid';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { FailedBlock, StuffFrame } from './StuffFrame';
import { navigatorKey } from '../../routes/navigator_key';

// The owner of the service, as the deployment names it.
const OWNER_LINES = ['ভূমি মন্ত্রণালয়', 'গণপ্রজাতন্ত্রী বাংলাদেশ সরকার'];

/** The directory's first page: pick a division. */
export function DivisionScreen() {
  const divisions = useDivisions();
  const totalOffices = useTotalOffices();
  // The theme of the first display stays for the life of the page.
  const current = useAppTheme();
  // useState reads its argument on the first render only and no setter is kept, so a later theme
  // change alters current but not theme.
  const [theme] = useState(current);
  // The office count only gates the page, so a pull reloads the divisions alone; a failed
  // one keeps them and says why in a toast.
  const pull = usePullToRefresh(divisions, { toastFailure: true });
  // Before the first reply this is an empty array, so the tests below can use rows.length without
  // a null check.
  const rows = divisions.data?.data ?? [];

  let body;
  // The order of these branches matters. Loaded data comes first, so a failed pull does not
  // replace the grid with an error. The count is compared with undefined and not tested for truth,
  // so a count of 0 still opens the page.
  if (rows.length && totalOffices.data !== undefined) {
    body = (
      <DivisionCard
        divisions={rows}
        theme={theme}
        refreshControl={<PullRefreshControl {...pull} />}
      />
    );
  } else if (divisions.isError) {
    // Comes before the count's error, so when both requests fail the divisions' message is the one
    // shown.
    body = (
      <FailedBlock
        text={`Error: ${failureText(divisions.error)}`}
        onRetry={() => void divisions.refetch()}
        testID="divisions-failed"
      />
    );
  } else if (!rows.length) {
    body = <IndicatorWidget />;
  } else if (totalOffices.isError) {
    // Reached only with divisions at hand and no count, so the retry asks for the count again and
    // leaves the divisions alone.
    body = (
      <FailedBlock
        text={`Error: ${failureText(totalOffices.error)}`}
        onRetry={() => void totalOffices.refetch()}
        testID="offices-count-failed"
      />
    );
  } else {
    // The divisions are here and the count is still on its way.
    body = <IndicatorWidget />;
  }
  return (
    <StuffFrame title="কর্মকর্তাগন" testID="division-screen">
      {body}
    </StuffFrame>
  );
}

/** The banner, the heading and the grid of divisions. */
export function DivisionCard({
  divisions,
  theme,
  refreshControl,
}: {
  divisions: DivisionEntry[];
  /**
   * Comes from the caller, not from the theme hook, so the cards follow the theme the screen kept
   * from its first render.
   */
  theme: AppTheme;
  /**
   * Without it the list simply cannot be pulled.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const s = useScale();
  const width = s.w(400);
  const spacing = s.w(10);
  // Three columns have two gaps between them. At a scale of 1 that is (400 - 2 * 10) / 3, about
  // 126.7. The same number is used as the row height, which makes the cells square.
  const cell = (width - 2 * spacing) / 3;
  // In the banner the background picture comes first and fills the box absolutely, so the logo and
  // the owner lines, drawn later, lie on top of it. Names and codes go into the route as strings.
  return (
    <ScrollView
      contentContainerStyle={[styles.list, { paddingVertical: s.h(10) }]}
      refreshControl={refreshControl}
      testID="division-list"
    >
      <View style={[styles.banner, { width, height: s.h(150), borderRadius: s.r(12) }]}>
        <PackagedImage
          path="assets/stuf_icon/stuff_bg_png.png"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <PackagedImage path="assets/logo.png" style={{ width: s.w(50), height: s.w(50) }} />
        {OWNER_LINES.map((line) => (
          <AppText key={line} style={[textStyle(s, 18, '500', AppColors.white), styles.centre]}>
            {line}
          </AppText>
        ))}
      </View>
      <AppText
        style={[textStyle(s, 22, '500', AppColors.green), { width, marginVertical: s.h(12) }]}
      >
        বিভাগ নির্বাচন করুনঃ
      </AppText>
      <FixedHeightGrid
        width={width}
        style={{ width }}
        delegate={{
          crossAxisCount: 3,
          mainAxisSpacing: spacing,
          crossAxisSpacing: spacing,
          height: cell,
        }}
        testID="division-grid"
      >
        {divisions.map((division, index) => (
          <Pressable
            key={`${division.id}-${index}`}
            accessibilityRole="button"
            onPress={() =>
              navigatorKey.navigate('districts', {
                title: String(division.name),
                divisionCode: String(division.bbs_code),
              })
            }
            // A white face would hide the dark theme's white names.
            style={[
              styles.card,
              { borderRadius: s.r(10) },
              theme.dark && { backgroundColor: AppColors.darkCard },
            ]}
            testID={`division-${division.bbs_code}`}
          >
            <PackagedImage
              path="assets/stuf_icon/grid_card_icon.svg"
              tintColor={AppColors.green}
              style={{ width: s.w(40), height: s.w(40) }}
            />
            <View style={{ height: s.h(8) }} />
            <AppText
              numberOfLines={2}
              style={[
                textStyle(s, 20, '400', theme.dark ? AppColors.white : AppColors.black),
                styles.centre,
              ]}
            >
              {division.name ?? ''}
            </AppText>
          </Pressable>
        ))}
      </FixedHeightGrid>
    </ScrollView>
  );
}

/**
 * The card's flex fills its grid cell. Its white background is only the default: in the dark theme
 * a later entry of the style array overrides it.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center' },
  banner: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
