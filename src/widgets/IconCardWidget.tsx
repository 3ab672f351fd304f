import { StyleSheet, View } from 'react-native';

import { AppColors } from '../constant/colors';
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

  return (
    <View style={[whiteCard(s), styles.card]}>
      <View style={styles.icon}>
        <PackagedImage path={icon} style={styles.iconImage} />
      </View>
      <View style={styles.text}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={TextStyles.greenTitle18(s)}>
          {title}
        </AppText>
        <AppText style={textStyle(s, 18, FontWeights.normal, AppColors.grey800)}>{figure}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
  },
  icon: { flex: 3, alignSelf: 'stretch', padding: 4 },
  iconImage: { flex: 1 },
  text: { flex: 7, alignItems: 'flex-start', justifyContent: 'center' },
});
