import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const FONT_FAMILY = 'Nikosh';

export interface AppTheme extends MD3Theme {
  extra: {
    hintColor: string;
    cardColor: string | undefined;
    cardElevation: number;
    dividerColor: string;
    /** Shades 50, 100, 200 … 900 of the light theme's swatch. */
    primarySwatch: Record<number, string> | undefined;
  };
}

const fonts = configureFonts({ config: { fontFamily: FONT_FAMILY } });

// One deep pink (0x880E4F) at 10, 20 … 100 per cent opacity.
const SWATCH_ALPHAS = [0x19, 0x33, 0x4c, 0x66, 0x7f, 0x99, 0xb2, 0xcc, 0xe5, 0xff];
const SWATCH_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
const pink = (alpha: number) => `rgba(136, 14, 79, ${+(alpha / 255).toFixed(3)})`;

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  fonts,
  colors: { ...MD3LightTheme.colors, primary: '#ECF2EF' },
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
  ...MD3DarkTheme,
  dark: true,
  fonts,
  colors: { ...MD3DarkTheme.colors, primary: '#0E102F' },
  extra: {
    hintColor: '#FFFFFF',
    cardColor: '#1A1D43',
    cardElevation: 2,
    dividerColor: 'rgba(0, 0, 0, 0.12)',
    primarySwatch: undefined,
  },
};

/** What the app shows before the stored mode has been read. */
export const defaultTheme: MD3Theme = MD3LightTheme;
