/*
 * Shows a tutorial video above a guidelines document that is packaged with the app. On mount the
 * effect reads the HTML through loadLocal and moves the guidelines state from loading to loaded or
 * failed, and that state alone decides what stands under the second heading. The video does not
 * wait for the document, so it stays usable while the text loads or when reading fails. On
 * leaving, the effect's cleanup blocks late state updates and locks the screen upright.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { getSettings } from '../../constant/settings';
import { HtmlView } from '../../platform/html_view';
import { orientation } from '../../platform/orientation';
import { textAsset } from '../../platform/text_asset';
import { YoutubePlayer } from '../../platform/youtube_player';
import { failureText } from '../../errors/app_exception';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { keyboardScrollable } from '../../widgets/keyboard_scrollable';
import { InfoPage } from './InfoPage';
import { openOutside } from './open_outside';
import { INFO_GREEN } from './tavrin_colors';

export const GUIDELINES_ASSET = 'assets/textFile/nirdeshika.html';
const DOCUMENT_COLOUR = '#394452';

/** The text of the guidelines that come with the app. */
export function loadLocal(): Promise<string> {
  return textAsset.readText(GUIDELINES_ASSET);
}

/**
 * The html exists only in the loaded state and the text only in the failed one, so the state must
 * be checked before either is read.
 */
type Guidelines =
  { state: 'loading' } | { state: 'loaded'; html: string } | { state: 'failed'; text: string };

/** The tutorial video and the guidelines document. */
export function NirDesikaScreen() {
  const s = useScale();
  const [guidelines, setGuidelines] = useState<Guidelines>({ state: 'loading' });

  useEffect(() => {
    // Cleared on unmount. A read that settles later then finds it false and skips setGuidelines.
    let shown = true;
    loadLocal().then(
      (html) => shown && setGuidelines({ state: 'loaded', html }),
      (e: unknown) => shown && setGuidelines({ state: 'failed', text: failureText(e) }),
    );
    return () => {
      shown = false;
      // The video may have turned the screen; the app leaves the page upright.
      void orientation.lockPortrait();
    };
  }, []);

  const inset = s.w(10);
  // The padding on both sides is taken off, because the video and the HTML need a width in
  // numbers. A 360-wide screen with an inset of 10 leaves 340, and the 16:9 player is then 340 * 9
  // / 16 = 191.25 high.
  const width = s.screenWidth - inset * 2;
  const heading = [
    textStyle(s, 22, FontWeights.normal, INFO_GREEN),
    { textAlign: 'left' as const },
  ];

  let document;
  if (guidelines.state === 'loading') document = <IndicatorWidget />;
  else if (guidelines.state === 'failed')
    document = <AppText style={textStyle(s, 16)}>{guidelines.text}</AppText>;
  else
    document = (
      <HtmlView
        html={guidelines.html}
        contentWidth={width}
        baseStyle={textStyle(s, 20, FontWeights.normal, DOCUMENT_COLOUR)}
        onLinkPress={(href) => void openOutside(href)}
        testID="guidelines-document"
      />
    );

  return (
    <InfoPage title="নির্দেশিকা" titleColor={INFO_GREEN} testID="nirdesika-screen">
      <ScrollView contentContainerStyle={{ padding: inset }} {...keyboardScrollable('নির্দেশিকা')}>
        <AppText style={heading} accessibilityRole="header">
          ভিডিও টিওটোরিয়াল
        </AppText>
        <View style={{ height: s.h(15) }} />
        <YoutubePlayer
          videoId={getSettings().tutorialVideoId}
          width={width}
          height={(width * 9) / 16}
          radius={s.r(10)}
          testID="tutorial-video"
        />
        <View style={{ height: s.h(40) }} />
        <AppText style={heading} accessibilityRole="header">
          নির্দেশিকা সমূহঃ
        </AppText>
        <View style={{ height: s.h(10) }} />
        {document}
      </ScrollView>
    </InfoPage>
  );
}
