/*
 * Types the player for importers and passes on its props type.
 */
import type { YoutubePlayerPort } from './port';

export type { YoutubePlayerProps } from './port';

export declare const YoutubePlayer: YoutubePlayerPort;
