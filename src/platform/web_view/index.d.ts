/*
 * Types the web view for importers and passes on its port's types.
 */
import type { AppWebViewPort } from './port';

export type { AppWebViewHandle, AppWebViewProps, WebViewLoadError } from './port';

export declare const AppWebView: AppWebViewPort;
