/** Turns a colour written as 0xAARRGGBB into a style colour ('#RRGGBB' when opaque). */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const rgb = value % 0x1000000;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The app's colours. */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  /** Brand green: buttons, titles, the achieved share of a rate. */
  green: argb(0xff00684d),
  /** Brand green lightened for text on the dark page: 6.9:1 there, the brand green 2.5:1. */
  greenOnDark: '#2EB894',
  /** The remainder of a rate, the logout action. */
  red: argb(0xfffe2635),
  /** Hints in text fields. */
  hintGrey: argb(0xff858c94),
  /** Border of a text field at rest. */
  borderGrey: argb(0xffd9d9d9),
  /** Border of a focused text field. */
  focusGreen: argb(0xff60d394),
  /** Label of the middle item of the bottom bar. */
  helplineGrey: argb(0xff8f8f8f),
  /** Line under a drawer item. */
  drawerLine: argb(0xffc5c5c5),
  /** Band behind the drawer's close item. */
  closeBand: argb(0xffdfdfdf),
  /** Date text of a circular card. */
  dateText: '#4B4B4B',

  /** Theme colours. */
  lightPrimary: argb(0xffecf2ef),
  darkPrimary: argb(0xff0e102f),
  darkCard: argb(0xff1a1d43),
  deepPink: argb(0xff880e4f),

  /** Material palette values the screens name ("red", "grey 300", ...). */
  // Text in "red", "blue" or "grey" takes the lightest shade that reads at 4.5:1 on white
  // and on the light page (red 700, blue 800, grey 700); red 500 is 3.7:1, blue 500 3.1:1,
  // blue 700 4.49:1 on the page, grey 500 2.6:1.
  red700: '#D32F2F',
  /** Red accent A700: A200 (#FF5252) and A400 read at 3:1 and 3.6:1 on a light dialog. */
  redAccent700: '#D50000',
  materialGreen: '#4CAF50',
  /** Green 800: white on it reads at 5.1:1 (on green 500 at 2.8:1), and it on white too. */
  green800: '#2E7D32',
  blue800: '#1565C0',
  /** Lines, borders and pictures; too light for text on white, 6.4:1 on the dark page. */
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',

  /** Soft card shadow: grey at 20 per cent. */
  shadowGrey: 'rgba(158, 158, 158, 0.2)',
} as const;
