import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewLoadError {
  url: string;
  description: string;
}

export interface AppWebViewHandle {
  /** Runs a script in the page now showing. */
  injectJavaScript(js: string): void;
  reload(): void;
  goBack(): void;
  /**
   * The `content` of the first meta element with this `name` in the page now showing, as
   * the page has it at this moment; null when there is none or the page cannot be read.
   */
  metaContent(name: string): Promise<string | null>;
}

export interface AppWebViewProps {
  source: { uri: string };
  /**
   * Asked before every navigation the page wants to make after loading `source`
   * (links, redirects, scripts, custom-scheme addresses); false blocks it.
   */
  onNavigation?: (url: string) => boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  /** Loading progress of the page, 0 to 100. */
  onLoadProgress?: (progress: number) => void;
  onError?: (error: WebViewLoadError) => void;
  /**
   * The page is kept apart from the app: on the web in a frame of its own origin, on the phone
   * without the shared cookies and storage of the other web views.
   */
  isolated?: boolean;
  /** Runs after each page has loaded. */
  injectedJavaScript?: string;
  /** The view's name for a screen reader: on the web the frame's title. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<AppWebViewHandle>;
}

/** An in-app web view with JavaScript on, reporting navigations and page loads. */
export type AppWebViewPort = (props: AppWebViewProps) => ReactElement;
