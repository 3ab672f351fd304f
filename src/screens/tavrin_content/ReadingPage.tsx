import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/theme_context';
import { CustomAppBar } from '../../widgets/CustomAppBar';

export interface ReadingPageProps {
  title: string;
  titleColor: string;
  /** The page's own background; the theme's when not given. */
  background?: string;
  testID: string;
  children: ReactNode;
  /** Drawn below the content, e.g. the bottom bar. */
  footer?: ReactNode;
}

/** A reading page: the title bar over the content. */
export function ReadingPage({
  title,
  titleColor,
  background,
  testID,
  children,
  footer,
}: ReadingPageProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: background ?? theme.colors.background }]}
      testID={testID}
    >
      <CustomAppBar title={title} titleColor={titleColor} />
      <View style={styles.body}>{children}</View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
