/*
 * Types the HTML view for importers by the port alone, without code.
 */
import type { HtmlViewPort } from './port';

export type { HtmlViewProps } from './port';

export declare const HtmlView: HtmlViewPort;
