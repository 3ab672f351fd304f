import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '../constant/colors';
import { useAppTheme } from '../theme/theme_context';

/**
 * The platform's own pull-to-refresh spinner in the brand green, themed, for the
 * `refreshControl` of a ScrollView, FlatList or SectionList. The rest of the props pass
 * through: the scroll view hands its style and itself to the control on Android.
 */
export function PullRefreshControl(props: RefreshControlProps) {
  const theme = useAppTheme();
  // The light green reads on the dark disc; the brand green on the white one.
  const spinner = theme.dark ? AppColors.greenOnDark : AppColors.green;
  return (
    <RefreshControl
      colors={[spinner]}
      progressBackgroundColor={theme.dark ? AppColors.darkCard : AppColors.white}
      tintColor={spinner}
      {...props}
    />
  );
}
