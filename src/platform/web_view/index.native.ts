import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { metaScript, readMetaMessage } from './meta_script';
import type { AppWebViewPort } from './port';

// Every scheme reaches onNavigation; the default list would hand custom schemes to the OS unasked.
const ALL_ORIGINS = ['*'];
// A page that navigates away before answering leaves the question unanswered.
const META_ANSWER_MS = 5000;

export const AppWebView = function AppWebView({
  source,
  onNavigation,
  onLoadStart,
  onLoadEnd,
  onLoadProgress,
  onError,
  injectedJavaScript,
  style,
  ref,
}) {
  const view = useRef<WebView>(null);
  // iOS asks about the first load too, Android does not: that one is never reported.
  const firstLoadPending = useRef(true);
  useEffect(() => {
    firstLoadPending.current = true;
  }, [source.uri]);
  const metaAnswers = useRef(new Map<string, (value: string | null) => void>());
  const nextMetaId = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (js) => view.current?.injectJavaScript(js),
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      metaContent: (name) =>
        new Promise<string | null>((resolve) => {
          const id = String(++nextMetaId.current);
          metaAnswers.current.set(id, resolve);
          setTimeout(() => {
            if (metaAnswers.current.delete(id)) resolve(null);
          }, META_ANSWER_MS);
          if (!view.current) {
            metaAnswers.current.delete(id);
            resolve(null);
            return;
          }
          view.current.injectJavaScript(metaScript(name, id));
        }),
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
    onLoadProgress: (event) => onLoadProgress?.(event.nativeEvent.progress * 100),
    onMessage: (event) => {
      const answer = readMetaMessage(event.nativeEvent.data);
      const resolve = answer && metaAnswers.current.get(answer.id);
      if (!answer || !resolve) return;
      metaAnswers.current.delete(answer.id);
      resolve(answer.value);
    },
    onError: (event) =>
      onError?.({ url: event.nativeEvent.url, description: event.nativeEvent.description }),
  });
} satisfies AppWebViewPort;
