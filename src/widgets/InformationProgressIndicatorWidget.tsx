import { Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '../style/scaling';
import { TextStyles } from '../style/text_styles';
import { AppText } from './AppText';
import { NumberConvert, plainDecimal } from './number_convert';
import { PackagedImage } from './PackagedImage';
import { SemiCircularProgressPainter } from './SemiCircularProgressPainter';
import { whiteCard } from './shadow';

export interface InformationProgressIndicatorWidgetProps {
  /** The rate in per cent. */
  value: number;
  label: string;
  /** Path of a packaged SVG picture shown at the bottom centre of the gauge. */
  icon: string;
  onTap: () => void;
  testID?: string;
}

// toFixed writes an exponent from 1e21 on; such a number has no fraction to round.
const EXPONENT_FROM = 1e21;

/** A rate the gauge can draw: Infinity and NaN are no rate. */
const drawable = (value: number) => (Number.isFinite(value) ? value : 0);

/** The rate written with one decimal in Bangla digits: 66.666 → ৬৬.৭%, -50 → -৫০.০%. */
export function gaugePercentText(value: number): string {
  const rate = drawable(value);
  const fixed = Math.abs(rate) < EXPONENT_FROM ? rate.toFixed(1) : `${plainDecimal(rate)}.0`;
  // A negative rate keeps its sign; one that rounds to nothing is no loss.
  if (fixed === '-0.0') return `${NumberConvert.convertEnglishToBangla('0.0')}%`;
  return `${NumberConvert.convertEnglishToBangla(fixed)}%`;
}

// How far below the middle of the gauge area the percentage is centred.
const PERCENT_DROP = 3;

/** A rate gauge card: the half ring with the percentage, the label under it; tappable. */
export function InformationProgressIndicatorWidget({
  value,
  label,
  icon,
  onTap,
  testID,
}: InformationProgressIndicatorWidgetProps) {
  const s = useScale();
  const iconSide = s.w(40);
  const percent = gaugePercentText(value);
  return (
    <Pressable
      accessibilityRole="button"
      // Spoken as it reads: the figure, then what it is the rate of.
      accessibilityLabel={`${percent} ${label}`}
      onPress={onTap}
      testID={testID}
      style={[whiteCard(s), styles.card]}
    >
      <View style={[styles.gauge, { height: s.h(90) }]}>
        <SemiCircularProgressPainter
          value={drawable(value)}
          width={s.w(110)}
          height={s.h(55)}
          strokeWidth={s.r(30)}
        />
        <PackagedImage
          path={icon}
          style={[styles.icon, { width: iconSide, height: iconSide, marginLeft: -iconSide / 2 }]}
        />
        {/*
          The hole is narrow where the text is wide: centred three units low, the text's top
          clears the ring's inner edge; its halo parts its foot from the icon.
        */}
        <View style={[styles.percent, { paddingTop: s.h(PERCENT_DROP * 2) }]} pointerEvents="none">
          <AppText style={TextStyles.gaugePercent(s)}>{percent}</AppText>
        </View>
      </View>
      <AppText style={TextStyles.green18(s)}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  gauge: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute', bottom: 0, left: '50%' },
  percent: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
