import { View } from 'react-native';

import type {
  YoutubePlayerPort,
  YoutubePlayerProps,
} from '../../../src/platform/youtube_player/port';

const shown: YoutubePlayerProps[] = [];

// Node runs have no video: the frame stands in, and what it was asked to show is kept.
export const YoutubePlayer = function YoutubePlayer(props: YoutubePlayerProps) {
  shown.push(props);
  return (
    <View
      style={{ width: props.width, height: props.height, borderRadius: props.radius }}
      testID={props.testID}
      accessibilityLabel={`video ${props.videoId}`}
    />
  );
} satisfies YoutubePlayerPort;

/** Test controls: the last video a player was drawn for. */
export const youtubePlayerControl = {
  last: (): YoutubePlayerProps | undefined => shown[shown.length - 1],
  reset: () => {
    shown.length = 0;
  },
};
