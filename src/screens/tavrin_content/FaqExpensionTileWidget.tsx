/*
 * Draws a question as a header button and slides its answer open beneath it. A tap flips the open
 * flag, an effect then runs one animated value towards 1 or 0, and both the arrow's turn and the
 * answer's height are derived from that value. The answer is mounted before opening starts and
 * removed only after closing has finished. Its full height is not known beforehand: it is measured
 * at layout and fed back into the animation's range.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import type { AnswerElementValue } from '../../models/answer_question_model';
import { useScale, type Scale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { INFO_GREEN } from './tavrin_colors';
import { ChevronGlyph } from './tavrin_glyphs';

const DURATION_MS = 200;
const QUESTION_DARK = '#2C3A4B';
const CONTENT_GREY = '#EEEEEE';

export interface FaqExpensionTileWidgetProps {
  question: string;
  /** The answer's introductory line; shown when not empty. */
  title?: string;
  /**
   * Blocks are drawn in order; a block with an empty title shows only its lines, and an empty line
   * becomes a gap where any other gets a bullet.
   */
  answers: readonly AnswerElementValue[];
  testID?: string;
}

const answerText = (s: Scale) => textStyle(s, 17, FontWeights.normal, QUESTION_DARK);

/** One question; a tap on it opens the answer below it, and another closes it. */
export function FaqExpensionTileWidget({
  question,
  title,
  answers,
  testID,
}: FaqExpensionTileWidgetProps) {
  const s = useScale();
  // More than a colour switch: this is the tile's open state, which also steers the animation and
  // the expanded state told to screen readers.
  const [enableColor, setEnableColor] = useState(false);
  // The children stay built while the tile closes, and go once it is closed.
  const [built, setBuilt] = useState(false);
  // Zero until the answer has been laid out. The measured height leaves out the content's top
  // margin, so the layout handler adds it; otherwise the end of the answer would be cut off.
  const [contentHeight, setContentHeight] = useState(0);
  // Held in state so that one animated value lasts through all renders; a new one each time would
  // lose the position reached.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The value also drives a height, which the native driver cannot animate, so it runs in
    // JavaScript.
    const animation = Animated.timing(progress, {
      toValue: enableColor ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false, so a tile tapped open again while closing
    // keeps its answer mounted.
    animation.start(({ finished }) => {
      if (finished && !enableColor) setBuilt(false);
    });
    // Runs before the next animation starts; that one then continues from the value reached, so a
    // quick second tap reverses without a jump.
    return () => animation.stop();
  }, [enableColor, progress]);

  const toggle = () => {
    // Mounted in the same update that opens the tile, so that the content can be measured while
    // the animation runs.
    if (!enableColor) setBuilt(true);
    setEnableColor((open) => !open);
  };

  // Halfway through, at 0.5, the arrow stands at 45 degrees and an answer measured at 120 is
  // clipped to a height of 60.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const foreground = enableColor ? AppColors.white : QUESTION_DARK;

  return (
    <View style={[styles.card, { borderRadius: s.r(8), margin: s.w(10) }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={enableColor}
        onPress={toggle}
        style={[
          styles.header,
          {
            backgroundColor: enableColor ? INFO_GREEN : AppColors.white,
            padding: s.w(12),
            gap: s.w(8),
          },
        ]}
      >
        <AppText style={[styles.question, textStyle(s, 20, FontWeights.medium, foreground)]}>
          {question}
        </AppText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <ChevronGlyph size={s.w(22)} color={enableColor ? AppColors.white : INFO_GREEN} />
        </Animated.View>
      </Pressable>
      {built && (
        <Animated.View
          style={{
            overflow: 'hidden',
            height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }),
          }}
        >
          <View
            style={[styles.content, { marginTop: s.h(6), padding: s.w(12), gap: s.h(4) }]}
            onLayout={(e) => setContentHeight(e.nativeEvent.layout.height + s.h(6))}
            testID={testID && `${testID}-answer`}
          >
            {!!title && <AppText style={[answerText(s), { marginLeft: s.w(20) }]}>{title}</AppText>}
            {answers.map((block, blockIndex) => (
              <View key={blockIndex} style={{ gap: s.h(4) }}>
                {block.title !== '' && (
                  <AppText style={[answerText(s), { fontWeight: FontWeights.medium }]}>
                    {block.title}
                  </AppText>
                )}
                {block.answer.map((line, lineIndex) =>
                  line === '' ? (
                    <View key={lineIndex} style={{ height: s.h(12) }} testID="faq-empty-line" />
                  ) : (
                    <View
                      key={lineIndex}
                      style={[styles.bullet, { gap: s.w(10) }]}
                      testID="faq-bullet"
                    >
                      <View style={[styles.dot, { marginTop: s.sp(17) * 0.6 }]} />
                      <AppText style={[answerText(s), styles.line]}>{line}</AppText>
                    </View>
                  ),
                )}
              </View>
            ))}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The content is positioned absolutely so that it takes its natural height inside the clipping
 * parent; in the normal flow its layout would be tied to the height being animated. The card's
 * hidden overflow keeps the coloured header within the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderColor: '#A4ABB3',
    borderWidth: 1,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1 },
  content: { backgroundColor: CONTENT_GREY, position: 'absolute', left: 0, right: 0, top: 0 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: AppColors.black },
  line: { flex: 1 },
});
