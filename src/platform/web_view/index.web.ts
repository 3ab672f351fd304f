import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { readNavigationMessage } from './navigation_message';
import type { AppWebViewPort } from './port';

/**
 * The web preview frames the page in an iframe. A browser shows the app nothing of
 * a cross-origin frame: navigations are reported only after they happened, for pages
 * on the app's own origin, or when the framed page announces them by message (see
 * navigation_message.ts); they cannot be blocked. Scripts run only in same-origin pages,
 * and load failures are not reported: a frame gives no sign of them.
 */

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' };

type SameOriginWindow = Window & { eval(js: string): unknown };

function sameOrigin(frame: HTMLIFrameElement | null): SameOriginWindow | null {
  try {
    const inner = frame?.contentWindow;
    // Reading the address throws while the frame shows another origin.
    return inner && inner.location.href ? (inner as SameOriginWindow) : null;
  } catch {
    return null;
  }
}

export const AppWebView = function AppWebView({
  source,
  onNavigation,
  onLoadStart,
  onLoadEnd,
  onLoadProgress,
  injectedJavaScript,
  style,
  ref,
}) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [reloads, setReloads] = useState(0);
  const lastAddress = useRef(source.uri);
  const handlers = useRef({
    onNavigation,
    onLoadStart,
    onLoadEnd,
    onLoadProgress,
    injectedJavaScript,
  });
  handlers.current = { onNavigation, onLoadStart, onLoadEnd, onLoadProgress, injectedJavaScript };

  useEffect(() => {
    lastAddress.current = source.uri;
    handlers.current.onLoadStart?.(source.uri);
  }, [source.uri, reloads]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const target = readNavigationMessage(event.data);
      if (target) handlers.current.onNavigation?.(target);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(js) {
        try {
          sameOrigin(frame.current)?.eval(js);
        } catch {
          // A failing page script is the page's business.
        }
      },
      reload() {
        const inner = sameOrigin(frame.current);
        if (inner) inner.location.reload();
        else setReloads((count) => count + 1);
      },
      goBack() {
        sameOrigin(frame.current)?.history.back();
      },
      // A page of another origin cannot be read from here.
      async metaContent(name) {
        const metas = sameOrigin(frame.current)?.document.getElementsByTagName('meta') ?? [];
        for (const meta of Array.from(metas)) {
          if (meta.getAttribute('name') === name) return meta.getAttribute('content');
        }
        return null;
      },
    }),
    [],
  );

  const onLoad = () => {
    const inner = sameOrigin(frame.current);
    const address = inner?.location.href;
    const {
      onNavigation: report,
      onLoadEnd: loaded,
      onLoadProgress: progress,
      injectedJavaScript: script,
    } = handlers.current;
    if (address && address !== lastAddress.current) {
      lastAddress.current = address;
      report?.(address);
    }
    if (inner && script) {
      try {
        inner.eval(script);
      } catch {
        // As above.
      }
    }
    // A frame tells only that it has loaded.
    progress?.(100);
    loaded?.(address ?? lastAddress.current);
  };

  return createElement(
    View,
    { style: [{ flex: 1 }, style] },
    createElement('iframe', {
      key: reloads,
      ref: frame,
      src: source.uri,
      style: FRAME_STYLE,
      onLoad,
    }),
  );
} satisfies AppWebViewPort;
