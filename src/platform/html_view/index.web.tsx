import { BlocksView } from './BlocksView';
import type { HtmlViewPort } from './port';

// The preview draws the blocks itself: the renderer of the phone does not bundle for the web.
export const HtmlView = BlocksView satisfies HtmlViewPort;
