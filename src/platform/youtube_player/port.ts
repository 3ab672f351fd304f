import type { ReactElement } from 'react';

export interface YoutubePlayerProps {
  /** The video's 11-character id. */
  videoId: string;
  width: number;
  /** 16:9 of the width, as the screen lays it out. */
  height: number;
  /** Corner radius of the player's frame. */
  radius: number;
  testID?: string;
}

/**
 * An embedded player of one YouTube video: not started by itself, captions in English, the
 * player's own controls. It reports its playback problems inside its frame.
 */
export type YoutubePlayerPort = (props: YoutubePlayerProps) => ReactElement;
