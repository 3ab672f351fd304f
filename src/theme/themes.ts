/**
 * The app's two looks and the one shown before the stored mode has been read. Plain objects:
 * the screens read a few colours and the font, nothing more.
 */
export const FONT_FAMILY = 'Nikosh';

export interface AppTheme {
  /** Material 3 brightness. */
  dark: boolean;
  colors: {
    primary: string;
    background: string;
    surface: string;
    onSurface: string;
    onBackground: string;
  };
  fonts: { fontFamily: string };
  extra: {
    hintColor: string;
    cardColor: string | undefined;
    cardElevation: number;
    dividerColor: string;
    /** Shades 50, 100, 200 … 900 of the light theme's swatch. */
    primarySwatch: Record<number, string> | undefined;
  };
}

// The Material 3 baseline neutrals: the light surface and the dark one, with the text on each.
const NEUTRAL_99 = 'rgba(255, 251, 254, 1)';
const NEUTRAL_90 = 'rgba(230, 225, 229, 1)';
const NEUTRAL_10 = 'rgba(28, 27, 31, 1)';

const lightSurface = {
  background: NEUTRAL_99,
  surface: NEUTRAL_99,
  onSurface: NEUTRAL_10,
  onBackground: NEUTRAL_10,
};
const darkSurface = {
  background: NEUTRAL_10,
  surface: NEUTRAL_10,
  onSurface: NEUTRAL_90,
  onBackground: NEUTRAL_90,
};

// One deep pink (0x880E4F) at 10, 20 … 100 per cent opacity.
const SWATCH_ALPHAS = [0x19, 0x33, 0x4c, 0x66, 0x7f, 0x99, 0xb2, 0xcc, 0xe5, 0xff];
const SWATCH_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
const pink = (alpha: number) => `rgba(136, 14, 79, ${+(alpha / 255).toFixed(3)})`;

export const lightTheme: AppTheme = {
  dark: false,
  colors: { ...lightSurface, primary: '#ECF2EF' },
  fonts: { fontFamily: FONT_FAMILY },
  extra: {
    hintColor: '#000000',
    cardColor: undefined,
    cardElevation: 2,
    dividerColor: 'rgba(255, 255, 255, 0.54)',
    primarySwatch: Object.fromEntries(
      SWATCH_SHADES.map((shade, i) => [shade, pink(SWATCH_ALPHAS[i])]),
    ),
  },
};

export const darkTheme: AppTheme = {
  dark: true,
  colors: { ...darkSurface, primary: '#0E102F' },
  fonts: { fontFamily: FONT_FAMILY },
  extra: {
    hintColor: '#FFFFFF',
    cardColor: '#1A1D43',
    cardElevation: 2,
    dividerColor: 'rgba(0, 0, 0, 0.12)',
    primarySwatch: undefined,
  },
};

/** What the app shows before the stored mode has been read: the platform's light baseline. */
export const defaultTheme: AppTheme = {
  ...lightTheme,
  colors: { ...lightSurface, primary: 'rgba(103, 80, 164, 1)' },
  extra: { ...lightTheme.extra, primarySwatch: undefined },
};
