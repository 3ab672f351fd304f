/*
 * Shows one video through react-native-youtube-iframe, paused at first, with closed captions
 * requested in English.
 */
import { View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerPort, YoutubePlayerProps } from './port';

export const YoutubePlayer = function YoutubePlayer({
  videoId,
  width,
  height,
  radius,
  testID,
}: YoutubePlayerProps) {
  // The corner radius sits on this outer view, and the hidden overflow is what cuts the player to
  // it.
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }} testID={testID}>
      <YoutubeIframe
        videoId={videoId}
        width={width}
        height={height}
        play={false}
        initialPlayerParams={{ cc_lang_pref: 'en', showClosedCaptions: true, rel: false }}
      />
    </View>
  );
} satisfies YoutubePlayerPort;
