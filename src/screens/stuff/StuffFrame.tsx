/*
 * Gives the directory pages their common shell and two ways to show a failed load. StuffFrame puts
 * the page's content between two bars, LoadDataText fills an otherwise empty page, and FailedBlock
 * takes only the room it needs among other content. Neither failure view loads anything: the
 * caller passes in the retry.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomButton } from '../../widgets/CustomButton';
import { HomeBottomBar } from '../home/HomeBottomBar';

/** A directory page: the green-titled bar, the body, and the bottom bar with the hotline. */
export function StuffFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.frame} testID={testID}>
      <CustomAppBar title={title} titleColor={AppColors.green} />
      <View style={styles.body}>{children}</View>
      <HomeBottomBar />
    </View>
  );
}

/** The centred "Load Data" text of a failed list; a tap asks again. */
export function LoadDataText({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  const s = useScale();
  // Centres itself by taking all the height it is given, so it needs a parent that has height to
  // give, such as the frame's body. The hit slop widens the small text's touch area by 12 on each
  // side.
  return (
    <View style={styles.centre}>
      <Pressable accessibilityRole="button" onPress={onRetry} testID={testID} hitSlop={12}>
        <AppText style={textStyle(s, 16)}>Load Data</AppText>
      </Pressable>
    </View>
  );
}

/** A failed block inside a list: the failure's text above a raised "Load Data" button. */
export function FailedBlock({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  testID?: string;
}) {
  const s = useScale();
  // The button's test id is derived from the block's: "circles-failed" gives
  // "circles-failed-retry". Without an id the && yields undefined rather than the text
  // "undefined-retry".
  return (
    <View style={[styles.block, { padding: s.w(8) }]} testID={testID}>
      <AppText style={[textStyle(s, 14), styles.centreText]}>{text}</AppText>
      <View style={{ height: s.h(6) }} />
      <CustomButton
        onPressed={onRetry}
        testID={testID && `${testID}-retry`}
        style={{ backgroundColor: AppColors.green, paddingHorizontal: s.w(16) }}
        child={
          <AppText style={textStyle(s, 14, FontWeights.medium, AppColors.white)}>Load Data</AppText>
        }
      />
    </View>
  );
}

/**
 * The flex on body takes the height left between the two bars, which keeps the bottom bar at the
 * bottom however short the content is.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
});
