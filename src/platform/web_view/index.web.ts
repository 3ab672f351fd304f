import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { readMetaMessage } from './meta_script';
import { readNavigationMessage } from './navigation_message';
import type { AppWebViewPort } from './port';

/**
 * The web preview frames the page in an iframe. A browser shows the app nothing of
 * a cross-origin frame: navigations are reported only after they happened, for pages
 * on the app's own origin, or when the framed page announces them by message (see
 * navigation_message.ts); they cannot be blocked. Scripts run only in same-origin pages,
 * and load failures are not reported: a frame gives no sign of them. An isolated frame (or one
 * of another origin) cannot be read either; a page there may answer the question for a meta
 * element by message:
 *   { type: 'orvel:meta-request', name, id } → parent.postMessage(JSON text of
 *   { type: 'orvel:meta', id, value }, '*')
 */

const META_REQUEST_TYPE = 'orvel:meta-request';
// A page that does not answer leaves the question unanswered.
const META_ANSWER_MS = 5000;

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
  isolated,
  title,
  style,
  ref,
}) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [reloads, setReloads] = useState(0);
  const lastAddress = useRef(source.uri);
  const metaAnswers = useRef(new Map<string, (value: string | null) => void>());
  const nextMetaId = useRef(0);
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
      const answer = typeof event.data === 'string' ? readMetaMessage(event.data) : null;
      const resolve = answer && metaAnswers.current.get(answer.id);
      if (answer && resolve) {
        metaAnswers.current.delete(answer.id);
        resolve(answer.value);
        return;
      }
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
      async metaContent(name) {
        const inner = sameOrigin(frame.current);
        if (inner) {
          for (const meta of Array.from(inner.document.getElementsByTagName('meta'))) {
            if (meta.getAttribute('name') === name) return meta.getAttribute('content');
          }
          return null;
        }
        // A page that cannot be read from here is asked instead.
        const target = frame.current?.contentWindow;
        if (!target) return null;
        const id = String(++nextMetaId.current);
        return new Promise<string | null>((resolve) => {
          metaAnswers.current.set(id, resolve);
          setTimeout(() => {
            if (metaAnswers.current.delete(id)) resolve(null);
          }, META_ANSWER_MS);
          target.postMessage({ type: META_REQUEST_TYPE, name, id }, '*');
        });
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
      title,
      style: FRAME_STYLE,
      // Without "allow-same-origin" the page runs in an origin of its own: it can reach
      // nothing of the app, even when it is served from the app's own address.
      sandbox: isolated ? 'allow-scripts allow-forms allow-popups' : undefined,
      onLoad,
    }),
  );
} satisfies AppWebViewPort;
