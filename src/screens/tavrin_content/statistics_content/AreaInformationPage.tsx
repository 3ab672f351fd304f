/*
 * Draws one level of the area statistics: a header with the figures of the level above, then a
 * ranked card for each area. It fetches nothing; the caller passes the list, the header and the
 * pull to refresh as props. The list decides the whole body, so a spinner or message for it
 * replaces the header too. Once there are cards to draw, the header goes through its own loading,
 * failed and empty states inside an error boundary, and its failure leaves the cards in place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import { ErrorPanelBoundary } from '../../../errorwidget/CustomError';
import { failureText } from '../../../errors/app_exception';
import type { PullToRefresh } from '../../../provider/pull_refresh';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { useAppTheme } from '../../../theme/theme_context';
import { AppText } from '../../../widgets/AppText';
import { CustomSkeletonItem } from '../../../widgets/CustomSkeletonItem';
import { BackArrowGlyph } from '../../../widgets/glyphs';
import { IndicatorWidget } from '../../../widgets/IndicatorWidget';
import { NumberConvert } from '../../../widgets/number_convert';
import { PullRefreshControl } from '../../../widgets/PullRefreshControl';
import { softShadow } from '../../../widgets/shadow';
import { ServiceFrame } from '../../application/ServiceFrame';
import { CircularRateGauge } from './CircularRateGauge';
import {
  gaugeFill,
  RATE_LABELS,
  rankColours,
  type CardFigures,
  type Figures,
  type Level,
  type Rate,
} from './area_statistics';

const HEADINGS: Record<Level, string> = {
  division: 'গত ৯০ দিনের বিভাগীয় তথ্যচিত্র',
  district: 'গত ৯০ দিনের জেলা ভিত্তিক তথ্যচিত্র',
  upazila: 'গত ৯০ দিনের উপজেলা ভিত্তিক তথ্যচিত্র',
};

/**
 * One row ready to draw. Whether onPress is present decides if the card is a button or a plain
 * view.
 */
export interface AreaCard {
  figures: CardFigures;
  /** Opens the next level; absent on upazila cards and rows without an id. */
  onPress?: () => void;
}

export interface AreaInformationPageProps {
  title: string;
  level: Level;
  rate: Rate;
  list: {
    pending: boolean;
    /**
     * Read only when cards is null. With cards present, even an empty array, the error is ignored
     * here.
     */
    error: unknown;
    /** Null: the request gave nothing. */
    cards: AreaCard[] | null;
  };
  /** Shown for an empty list; null shows the header and heading with no cards. */
  emptyText: string | null;
  /** Shown for a failed list in place of the failure's text. */
  failedText?: string;
  /**
   * Header tests these in a fixed order: pending, failed, emptyText, then figures. A caller that
   * sets emptyText therefore keeps null figures from being treated as a missing area.
   */
  header: {
    pending: boolean;
    /** The request failed or gave nothing. */
    failed: boolean;
    /** Null: the area is missing from the level above. */
    figures: Figures | null;
    /** The text shown when the reply holds no figures at all. */
    emptyText?: string;
  };
  /** The pull that reloads the list and the header. */
  pull: PullToRefresh;
}

function Shimmer() {
  // The initialiser runs once per mount, so re-renders keep the same animated value and the fade
  // does not jump back to its start.
  const [shade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round goes from 0 to 1 and back in 700 + 700 = 1400 ms. Ending where it began lets the
    // loop repeat without a visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shade, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(shade, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the header has loaded and this component is
    // gone.
    return () => loop.stop();
  }, [shade]);
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.grey300, AppColors.grey100],
  });
  return (
    <Animated.View style={{ backgroundColor }} testID="statistics-header-loading">
      <CustomSkeletonItem />
    </Animated.View>
  );
}

/**
 * Throws while rendering, on purpose, so that the ErrorPanelBoundary around the header catches it
 * and shows its panel. Rendered outside a boundary it would take down the whole tree above it.
 */
function MissingArea(): ReactNode {
  throw new Error('The area is missing from the level above');
}

/**
 * Picks what the header shows. The three text and error cases return early, so the white box at
 * the end can count on figures being there.
 */
function Header({ rate, header }: Pick<AreaInformationPageProps, 'rate' | 'header'>) {
  const s = useScale();
  const theme = useAppTheme();
  if (header.pending) return <Shimmer />;
  // Without figures the text stands on the page, not in the white box.
  const centred = [
    textStyle(s, 16, FontWeights.normal, theme.dark ? theme.colors.onBackground : AppColors.black),
    styles.centreText,
    { padding: s.h(20) },
  ];
  if (header.failed) return <AppText style={centred}>Error fetching data</AppText>;
  if (header.emptyText) return <AppText style={centred}>{header.emptyText}</AppText>;
  // The request succeeded but held no row for this area, which is handled as an error and not as
  // an empty reply.
  if (!header.figures) return <MissingArea />;
  // The same rate text feeds the gauge twice: gaugeFill turns it into the share of the ring, while
  // rateText goes in unconverted because the gauge changes the digits to Bangla itself.
  const { figures } = header;
  const red = textStyle(s, 18, FontWeights.medium, AppColors.red700);
  return (
    <View
      style={[styles.whiteBox, { borderRadius: s.r(10), padding: s.w(15), gap: s.h(12) }]}
      testID="statistics-header"
    >
      <AppText style={[textStyle(s, 18, FontWeights.medium), styles.centreText]}>
        গত ৯০ দিনের তথ্যচিত্র
      </AppText>
      <CircularRateGauge
        fill={gaugeFill(figures.rate)}
        label={RATE_LABELS[rate]}
        rateText={figures.rate}
      />
      <View style={styles.figureRow}>
        <AppText style={textStyle(s, 18)}>নতুন আবেদনঃ</AppText>
        <AppText style={red}>
          {NumberConvert.convertEnglishToBangla(figures.newApplication)}
        </AppText>
      </View>
      <View style={styles.figureRow}>
        <AppText style={textStyle(s, 18)}>গড় নিষ্পত্তিঃ</AppText>
        <AppText style={red}>
          {`${NumberConvert.convertEnglishToBangla(figures.average)} দিন`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Draws an area's rank, name and rate in a coloured band, with its average time below. The level
 * changes the font weight, the shadow, the digits in the name and whether an arrow is drawn.
 */
function Card({
  card,
  rank,
  level,
  rate,
}: {
  card: AreaCard;
  rank: number;
  level: Level;
  rate: Rate;
}) {
  const s = useScale();
  const { accent, band } = rankColours(rank, level);
  const strong = level === 'division' ? FontWeights.normal : FontWeights.bold;
  // Division names are shown as they come; names at the lower levels have any English digits
  // turned into Bangla ones.
  const name =
    level === 'division'
      ? card.figures.name
      : NumberConvert.convertEnglishToBangla(card.figures.name);
  // The band repeats the card's radius on its top corners, because the card does not clip its
  // children and a square band would stick out over the rounded edge.
  const radius = s.r(16);
  const body = (
    <>
      <View
        style={[
          styles.band,
          {
            backgroundColor: band,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            padding: s.w(12),
            gap: s.w(10),
          },
        ]}
      >
        <View style={[styles.rank, { width: s.w(32), height: s.w(32) }]}>
          <AppText style={textStyle(s, 16, strong, accent)}>
            {NumberConvert.convertEnglishToBangla(rank)}
          </AppText>
        </View>
        <AppText style={[textStyle(s, 18, strong, accent), styles.grow]} numberOfLines={2}>
          {name}
        </AppText>
        <View style={styles.rateBox}>
          <AppText style={textStyle(s, 18, strong, accent)}>
            {NumberConvert.convertEnglishToBangla(card.figures.rate)}
          </AppText>
          <AppText style={textStyle(s, 14, FontWeights.normal, accent)}>
            {RATE_LABELS[rate]}
          </AppText>
        </View>
      </View>
      <View style={[styles.band, { padding: s.w(12) }]}>
        <AppText style={[textStyle(s, 16, FontWeights.normal, accent), styles.grow]}>
          {`গড় নিষ্পত্তি: ${NumberConvert.convertEnglishToBangla(card.figures.average)} দিন`}
        </AppText>
        {level !== 'upazila' && (
          <View style={styles.forward} testID="area-card-arrow">
            <BackArrowGlyph size={s.w(20)} color={accent} />
          </View>
        )}
      </View>
    </>
  );
  const style = [
    styles.card,
    level !== 'division' && softShadow,
    { borderRadius: radius, marginBottom: s.h(12) },
  ];
  // Without an action the card is a plain View, so a screen reader does not announce a button that
  // does nothing.
  if (!card.onPress)
    return (
      <View style={style} testID="area-card">
        {body}
      </View>
    );
  return (
    <Pressable accessibilityRole="button" onPress={card.onPress} style={style} testID="area-card">
      {body}
    </Pressable>
  );
}

/** One level of the statistics: the figures of the level above, then a card per area. */
export function AreaInformationPage({
  title,
  level,
  rate,
  list,
  emptyText,
  failedText,
  header,
  pull,
}: AreaInformationPageProps) {
  const s = useScale();
  const theme = useAppTheme();
  const onPage = theme.dark ? theme.colors.onBackground : AppColors.black;
  // Used for messages that replace the whole body. They stand on the page background and not on a
  // white card, so their colour follows the theme.
  const centre = (text: string) => (
    <View style={styles.centre}>
      <AppText style={[textStyle(s, 16, FontWeights.normal, onPage), styles.centreText]}>
        {text}
      </AppText>
    </View>
  );

  let body: ReactNode;
  // The order carries the rules. A list without cards shows failedText or the error's own text if
  // it failed, and 'No data available' if it did not. An empty array shows emptyText, but when
  // emptyText is null it falls through to the last branch, which draws the header and heading
  // alone.
  if (list.pending) body = <IndicatorWidget />;
  // A failed reload keeps the cards it had.
  else if (!list.cards && list.error)
    body = centre(failedText ?? `Error: ${failureText(list.error)}`);
  else if (!list.cards || (emptyText !== null && list.cards.length === 0))
    body = centre(list.cards ? (emptyText ?? '') : 'No data available');
  else {
    // A card's rank is its position plus one, so the first card is 1. Reordering list.cards
    // therefore changes the ranks and the colours that follow from them.
    body = (
      <ScrollView
        contentContainerStyle={{ padding: s.w(15) }}
        refreshControl={<PullRefreshControl {...pull} />}
        testID="statistics-page"
      >
        {/* The header fails on its own: the list below stays usable. */}
        <ErrorPanelBoundary>
          <Header rate={rate} header={header} />
        </ErrorPanelBoundary>
        <AppText
          style={[
            textStyle(
              s,
              20,
              FontWeights.medium,
              theme.dark ? AppColors.greenOnDark : AppColors.green,
            ),
            { marginVertical: s.h(15) },
          ]}
        >
          {HEADINGS[level]}
        </AppText>
        {list.cards.map((card, index) => (
          <Card key={index} card={card} rank={index + 1} level={level} rate={rate} />
        ))}
      </ScrollView>
    );
  }

  return (
    <ServiceFrame title={title} bottomBar testID={`statistics-${level}`}>
      {body}
    </ServiceFrame>
  );
}

/**
 * The forward style turns the back arrow by 180 degrees so that it points onward. The rank's
 * radius of 999 is larger than half its side at ordinary sizes, which makes the square a circle.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centreText: { textAlign: 'center' },
  whiteBox: { backgroundColor: AppColors.white },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { backgroundColor: AppColors.white },
  band: { flexDirection: 'row', alignItems: 'center' },
  rank: {
    backgroundColor: AppColors.white,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  rateBox: { alignItems: 'flex-end' },
  forward: { transform: [{ rotate: '180deg' }] },
});
