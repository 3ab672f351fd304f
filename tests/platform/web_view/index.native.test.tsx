// The phone's web view, with the native view stood in for: what it asks the screen before a
// navigation is the app's own code.
import { act, render } from '@testing-library/react-native';
import { createElement, createRef } from 'react';

import { AppWebView } from '../../../src/platform/web_view/index.native';
import type { AppWebViewHandle } from '../../../src/platform/web_view/port';

type Request = { url: string; isTopFrame?: boolean };
type Message = { nativeEvent: { data: string } };
/**
 * Set again on each render of the mocked WebView from the props it receives, so a test plays the
 * native side by calling them after render.
 */
let shouldStart: (request: Request) => boolean;
let onMessage: (event: Message) => void;
const injected: string[] = [];

jest.mock('react-native-webview', () => {
  // Jest can run this factory before the file's own imports are evaluated, so React is required in
  // here.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: {
      onShouldStartLoadWithRequest: typeof shouldStart;
      onMessage: typeof onMessage;
      ref: unknown;
    }) => {
      shouldStart = props.onShouldStartLoadWithRequest;
      onMessage = props.onMessage;
      // Gives the component under test a native handle whose injected scripts land in the array
      // instead of a page.
      useImperativeHandle(props.ref as never, () => ({
        injectJavaScript: (js: string) => injected.push(js),
      }));
      return null;
    },
  };
});

describe('phone web view', () => {
  it.each([
    ['the page itself', true],
    ['a frame inside the page', false],
  ])('asks the screen about every navigation of %s', (_name, isTopFrame) => {
    const onNavigation = jest.fn((url: string) => !url.startsWith('orvel://callback'));
    render(
      createElement(AppWebView, { source: { uri: 'https://realm.example/auth' }, onNavigation }),
    );
    // The source address is let through without asking the screen, which is why it is missing from
    // the calls expected below.
    expect(shouldStart({ url: 'https://realm.example/auth', isTopFrame: true })).toBe(true);
    // The screen's false must come back as the answer for a frame as well as for the page itself.
    expect(shouldStart({ url: 'orvel://callback?code=1&state=s', isTopFrame })).toBe(false);
    expect(shouldStart({ url: 'https://realm.example/next', isTopFrame })).toBe(true);
    expect(onNavigation.mock.calls.map(([url]) => url)).toEqual([
      'orvel://callback?code=1&state=s',
      'https://realm.example/next',
    ]);
  });

  it('answers a meta question with the content the page posts back under its id', async () => {
    const view = createRef<AppWebViewHandle>();
    render(
      createElement(AppWebView, { source: { uri: 'https://main.example/details' }, ref: view }),
    );
    const answer = view.current!.metaContent('application-search-encrypt-data');
    // The array is not emptied between tests, so the script just injected is read from its end.
    const script = injected[injected.length - 1];
    expect(script).toContain('"application-search-encrypt-data"');
    // The id is chosen by the component, so the test takes it from the script in order to answer
    // as the page would.
    const id = /id:"(\d+)"/.exec(script)![1];
    // Another message of the page, and an answer to another question, are not the answer.
    act(() => onMessage({ nativeEvent: { data: 'hello' } }));
    // With id 1 this message carries 19, so a loose prefix match would be caught. A promise
    // settles only once: had 'x' been accepted here, the later 'KEY' could not replace it and the
    // final expectation would fail.
    act(() =>
      onMessage({
        nativeEvent: { data: JSON.stringify({ type: 'orvel:meta', id: `${id}9`, value: 'x' }) },
      }),
    );
    act(() =>
      onMessage({
        nativeEvent: { data: JSON.stringify({ type: 'orvel:meta', id, value: 'KEY' }) },
      }),
    );
    await expect(answer).resolves.toBe('KEY');
  });
});
