import type { ViewStyle } from 'react-native';

import { AppColors } from '../constant/colors';
import type { Scale } from '../style/scaling';

/** The soft grey shadow under the app's white cards: grey at 20 per cent, blur 6, spread 2. */
export const softShadow: ViewStyle = { boxShadow: '0px 0px 6px 2px rgba(158, 158, 158, 0.2)' };

/** A material-like shadow for raised controls of the given elevation. */
export function elevationShadow(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  const y = Math.round(elevation * 0.6 * 10) / 10;
  const blur = elevation * 1.5;
  return { boxShadow: `0px ${y}px ${blur}px 0px rgba(0, 0, 0, 0.25)` };
}

/** The white card with rounded corners and a soft shadow that dashboard tiles sit on. */
export function whiteCard(s: Scale): ViewStyle {
  return {
    flex: 1,
    margin: 4,
    backgroundColor: AppColors.white,
    borderRadius: s.r(10),
    ...softShadow,
  };
}
