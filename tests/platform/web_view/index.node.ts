import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { CookieJar } from '../headless/cookies';
import { HeadlessWebView } from './headless_web_view';
import type { AppWebViewPort, AppWebViewProps } from '../../../src/platform/web_view/port';

// Web views of one app share their cookies, as on the phone.
const jar = new CookieJar();
const instances: HeadlessWebView[] = [];

/** A stand-in for Node runs: renders an empty view and loads pages headlessly. */
export const AppWebView = function AppWebView(props: AppWebViewProps) {
  const { source, style, ref } = props;
  const latest = useRef(props);
  latest.current = props;
  const instance = useRef<HeadlessWebView | null>(null);
  instance.current ??= new HeadlessWebView(() => latest.current, jar);
  const view = instance.current;

  useEffect(() => {
    view.mounted = true;
    if (!instances.includes(view)) instances.push(view);
    return () => {
      view.mounted = false;
      view.stop();
    };
  }, [view]);

  useEffect(() => {
    void view.load(source.uri);
    return () => view.stop();
  }, [view, source.uri]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (js) => view.injectJavaScript(js),
      reload: () => void view.reload(),
      goBack: () => void view.goBack(),
      metaContent: (name) => view.metaContent(name),
    }),
    [view],
  );

  return createElement(View, { testID: 'app-web-view', style });
} satisfies AppWebViewPort;

/** Test controls over the headless web views. */
export const webViewControl = {
  /** Every web view mounted since the last reset, oldest first. */
  instances: (): readonly HeadlessWebView[] => [...instances],
  last: (): HeadlessWebView | undefined => instances[instances.length - 1],
  reset(): void {
    for (const view of instances) view.stop();
    instances.length = 0;
    jar.clear();
  },
};
