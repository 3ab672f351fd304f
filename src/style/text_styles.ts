import type { TextStyle } from 'react-native';

import { AppColors } from '../constant/colors';
import type { Scale } from './scaling';

/** The app's one font; the Bangla letters of every screen are drawn in it. */
export const APP_FONT_FAMILY = 'Nikosh';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

export const FontWeights = {
  light: '300',
  normal: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
} as const satisfies Record<string, FontWeight>;

/** A text style from a design font size, scaled to the screen. */
export function textStyle(
  scale: Scale,
  size: number,
  weight: FontWeight = FontWeights.normal,
  color: string = AppColors.black,
  extra?: TextStyle,
): TextStyle {
  return {
    fontFamily: APP_FONT_FAMILY,
    fontSize: scale.sp(size),
    fontWeight: weight,
    color,
    ...extra,
  };
}

/** Styles that several screens share. */
export const TextStyles = {
  /** The plain black body text of size 16. */
  black16: (s: Scale) => textStyle(s, 16),
  /** Card titles: black, size 18, medium weight. */
  cardTitle: (s: Scale) => textStyle(s, 18, FontWeights.medium),
  /** Green labels under gauges and on statistic tiles. */
  green18: (s: Scale) => textStyle(s, 18, FontWeights.normal, AppColors.green),
  greenTitle18: (s: Scale) => textStyle(s, 18, FontWeights.medium, AppColors.green),
  /** Title of a title bar. */
  appBarTitle: (s: Scale, color: string) => textStyle(s, 24, FontWeights.medium, color),
  /** Label above a text field. */
  fieldLabel: (s: Scale) => textStyle(s, 20, FontWeights.medium),
  /** Typed text of a text field. */
  fieldInput: (s: Scale) => textStyle(s, 17, FontWeights.medium),
  /** Hint inside a text field. */
  fieldHint: (s: Scale) => textStyle(s, 20, FontWeights.medium, AppColors.hintGrey),
  /** Validation message under a text field. */
  fieldError: (s: Scale) => textStyle(s, 15, FontWeights.medium, AppColors.red700),
  /** Text of a snackbar. */
  snackbar: (s: Scale) => textStyle(s, 18, FontWeights.normal, AppColors.white),
  /** Section heading on a green box. */
  sectionTitle: (s: Scale) => textStyle(s, 14, FontWeights.normal, AppColors.white),
};
