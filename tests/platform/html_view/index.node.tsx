import type { HtmlViewPort } from '../../../src/platform/html_view/port';
import { BlocksView } from '../../../src/platform/html_view/BlocksView';

// Node runs draw the same text blocks as the preview.
export const HtmlView = BlocksView satisfies HtmlViewPort;
