import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../constant/colors';
import { useScale } from '../style/scaling';
import { APP_FONT_FAMILY, FontWeights, textStyle } from '../style/text_styles';
import { AppText } from './AppText';
import { NumberConvert, plainDecimal } from './number_convert';
import { PackagedImage } from './PackagedImage';
import { SemiCircularProgressPainter } from './SemiCircularProgressPainter';
import { whiteCard } from './shadow';

export interface InformationProgressIndicatorWidgetProps {
  /** The rate in per cent. */
  value: number;
  label: string;
  /** Path of a packaged SVG picture shown under the middle of the ring. */
  icon: string;
  onTap: () => void;
  /** The side of the square cell the card fills, in pixels. */
  side: number;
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

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface GaugeLayout {
  /** The half ring's outer box: its base is the ring's diameter. */
  ring: Box;
  /** Inner radius of the ring: the white hole the figure sits in. */
  holeRadius: number;
  strokeWidth: number;
  /** Where the figure is drawn (its width as estimated for its text) and at what size. */
  percent: Box;
  percentFontSize: number;
  icon: Box;
  label: Box;
}

// The card's design: the gauge cell of a 428-wide screen, in its own units. The ring, the
// figure and the icon scale with the cell, so they keep their places on any screen.
const DESIGN_SIDE = 184;
const CARD_MARGIN = 4;
const RING_RADIUS = 68;
const RING_STROKE = 24;
const ICON = 34;
const ICON_GAP = 6;
const LABEL_GAP = 8;
const PERCENT_SIZE = 20;
const PERCENT_LINE = 1.3;
/** The figure's foot stands this far above the ring's base. */
const PERCENT_LIFT = 3;
/** ... and its top corners this far inside the hole. */
const HOLE_MARGIN = 4;
export const GAUGE_LABEL_LINE = 1.4;

// Advance widths of the app font's glyphs in em, a little over what they measure.
const GLYPH_EM: Record<string, number> = { '.': 0.3, '%': 0.9, '-': 0.45 };
const DIGIT_EM = 0.6;

/** How wide the figure is at font size 1: a little wider than it draws. */
export function percentEms(text: string): number {
  let ems = 0;
  for (const glyph of text) ems += GLYPH_EM[glyph] ?? DIGIT_EM;
  return ems;
}

/**
 * Where the pieces of a gauge card lie, relative to the card: the half ring at the top, the
 * figure inside its hole, the icon under the hole and the label at the foot. A figure too
 * wide for the hole is drawn smaller, so that no piece touches another.
 */
export function gaugeLayout(side: number, percent: string, labelLine: number): GaugeLayout {
  const u = side / DESIGN_SIDE;
  const inner = side - 2 * CARD_MARGIN;
  const radius = RING_RADIUS * u;
  const stroke = RING_STROKE * u;
  const hole = radius - stroke;
  const iconSide = ICON * u;
  const content = radius + (ICON_GAP + ICON + LABEL_GAP) * u + labelLine;
  const top = Math.max(0, (inner - content) / 2);
  const centre = inner / 2;
  const base = top + radius;

  // The largest size whose box, lifted off the base, keeps its corners inside the hole:
  // (size·ems/2)² + (lift + size·line)² ≤ room².
  const ems = percentEms(percent);
  const lift = PERCENT_LIFT * u;
  const room = hole - HOLE_MARGIN * u;
  const a = (ems * ems) / 4 + PERCENT_LINE * PERCENT_LINE;
  const b = 2 * lift * PERCENT_LINE;
  const c = lift * lift - room * room;
  const fitting = (-b + Math.sqrt(b * b - 4 * a * c)) / (2 * a);
  const fontSize = Math.min(PERCENT_SIZE * u, fitting);
  const line = fontSize * PERCENT_LINE;
  const width = fontSize * ems;
  const iconTop = base + ICON_GAP * u;

  return {
    ring: { left: centre - radius, top, width: 2 * radius, height: radius },
    holeRadius: hole,
    strokeWidth: stroke,
    percent: { left: centre - width / 2, top: base - lift - line, width, height: line },
    percentFontSize: fontSize,
    icon: { left: centre - iconSide / 2, top: iconTop, width: iconSide, height: iconSide },
    label: { left: 0, top: iconTop + iconSide + LABEL_GAP * u, width: inner, height: labelLine },
  };
}

/** A rate gauge card: the half ring with the figure in it, the icon and the label; tappable. */
export function InformationProgressIndicatorWidget({
  value,
  label,
  icon,
  onTap,
  side,
  testID,
}: InformationProgressIndicatorWidgetProps) {
  const s = useScale();
  const percent = gaugePercentText(value);
  const labelStyle = textStyle(s, 18, FontWeights.normal, AppColors.green);
  const labelLine = (labelStyle.fontSize ?? 0) * GAUGE_LABEL_LINE;
  const layout = gaugeLayout(side, percent, labelLine);
  const { ring, holeRadius, strokeWidth } = layout;
  // The painter's arc runs along the middle of the stroke.
  const arcRadius = ring.height - strokeWidth / 2;
  return (
    <Pressable
      accessibilityRole="button"
      // Spoken as it reads: the figure in Bangla digits, then what it is the rate of.
      accessibilityLabel={`${percent} ${label}`}
      onPress={onTap}
      testID={testID}
      style={whiteCard(s)}
    >
      <View style={[styles.place, ring]} pointerEvents="none" testID="gauge-ring">
        <View style={{ position: 'absolute', left: strokeWidth / 2, top: strokeWidth / 2 }}>
          <SemiCircularProgressPainter
            value={drawable(value)}
            width={arcRadius * 2}
            height={arcRadius}
            strokeWidth={strokeWidth}
          />
        </View>
      </View>
      {/* As wide as the ring's hole, as high as the figure's line. */}
      <View
        pointerEvents="none"
        testID="gauge-hole"
        style={[
          styles.place,
          styles.centred,
          {
            left: ring.left + strokeWidth,
            width: holeRadius * 2,
            top: layout.percent.top,
            height: layout.percent.height,
          },
        ]}
      >
        <AppText
          numberOfLines={1}
          testID="gauge-percent"
          style={{
            fontFamily: APP_FONT_FAMILY,
            fontSize: layout.percentFontSize,
            lineHeight: layout.percent.height,
            fontWeight: FontWeights.bold,
            color: AppColors.green,
          }}
        >
          {percent}
        </AppText>
      </View>
      <PackagedImage path={icon} style={[styles.place, layout.icon]} testID="gauge-icon" />
      <AppText
        numberOfLines={1}
        testID="gauge-label"
        style={[labelStyle, styles.place, styles.label, layout.label, { lineHeight: labelLine }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  centred: { alignItems: 'center', justifyContent: 'flex-end' },
  label: { textAlign: 'center' },
});
