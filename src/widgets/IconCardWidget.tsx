import { StyleSheet, View } from 'react-native';

import { AppColors } from '../constant/colors';
import type { Scale } from '../style/scaling';
import { useScale } from '../style/scaling';
import { FontWeights, TextStyles, textStyle } from '../style/text_styles';
import { AppText } from './AppText';
import { isDecimalText, NumberConvert } from './number_convert';
import { PackagedImage } from './PackagedImage';
import { whiteCard } from './shadow';

export interface IconCardWidgetProps {
  title: string;
  /** Path of a packaged SVG picture. */
  icon: string;
  /** Key of the figure in `data`. */
  dataKey: string;
  data: Record<string, unknown> | null | undefined;
}

// A fixed line height, so that the room a title takes does not depend on the font.
const LINE = 1.4;
const TEXT_SIZE = 18;
const PADDING = 6;
const CARD_MARGIN = 4;
const ICON = 44;
const ICON_GAP = 6;

/**
 * The height of a tile whose title takes up to `titleLines` lines, with the figure's line
 * below it; never lower than the design's 90.
 */
export function iconCardHeight(s: Scale, titleLines: number): number {
  const line = s.sp(TEXT_SIZE) * LINE;
  return Math.max(s.h(90), 2 * (CARD_MARGIN + PADDING) + (titleLines + 1) * line);
}

/**
 * The figure under the key in Bangla digits. Only a finite number or decimal text is a
 * figure; an absent key, a null, a map, a list or any other text shows as ০.
 */
export function figureText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value))
    return NumberConvert.convertEnglishToBangla(value);
  const text = typeof value === 'string' ? value.trim() : '';
  return NumberConvert.convertEnglishToBangla(isDecimalText(text, { grouped: true }) ? text : '0');
}

/** A statistic tile: an icon beside a title and a figure looked up in the map. */
export function IconCardWidget({ title, icon, dataKey, data }: IconCardWidgetProps) {
  const s = useScale();
  if (data == null) return <AppText>No data found</AppText>;

  const figure = figureText(data[dataKey]);
  const lineHeight = s.sp(TEXT_SIZE) * LINE;
  const iconSide = s.w(ICON);

  return (
    <View style={[whiteCard(s), styles.card]}>
      <PackagedImage
        path={icon}
        style={{ width: iconSide, height: iconSide, marginRight: s.w(ICON_GAP) }}
      />
      <View style={styles.text}>
        {/* The title takes the lines it needs: the grid's rows are made high enough for them. */}
        <AppText style={[TextStyles.greenTitle18(s), { lineHeight }]}>{title}</AppText>
        <AppText
          style={textStyle(s, TEXT_SIZE, FontWeights.normal, AppColors.grey800, { lineHeight })}
        >
          {figure}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: PADDING,
  },
  text: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
});
