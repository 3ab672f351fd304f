import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewPort } from './port';

// Every scheme reaches onNavigation; the default list would hand custom schemes to the OS unasked.
const ALL_ORIGINS = ['*'];

export const AppWebView = function AppWebView({
  source,
  onNavigation,
  onLoadStart,
  onLoadEnd,
  onError,
  injectedJavaScript,
  isolated,
  style,
  ref,
}) {
  const view = useRef<WebView>(null);
  // iOS asks about the first load too, Android does not: that one is never reported.
  const firstLoadPending = useRef(true);
  useEffect(() => {
    firstLoadPending.current = true;
  }, [source.uri]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (js) => view.current?.injectJavaScript(js),
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
    }),
    [],
  );

  return createElement(WebView, {
    ref: view,
    source,
    style,
    originWhitelist: ALL_ORIGINS,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    incognito: isolated === true,
    setSupportMultipleWindows: false,
    injectedJavaScript,
    // Every navigation is examined, a frame's inside the page too: a framed page could otherwise
    // reach an address the screen must see (the sign-in's callback) unnoticed.
    onShouldStartLoadWithRequest: (request) => {
      if (request.isTopFrame !== false && firstLoadPending.current && request.url === source.uri) {
        firstLoadPending.current = false;
        return true;
      }
      return onNavigation ? onNavigation(request.url) : true;
    },
    onLoadStart: (event) => {
      firstLoadPending.current = false;
      onLoadStart?.(event.nativeEvent.url);
    },
    onLoadEnd: (event) => onLoadEnd?.(event.nativeEvent.url),
    onError: (event) =>
      onError?.({ url: event.nativeEvent.url, description: event.nativeEvent.description }),
  });
} satisfies AppWebViewPort;
