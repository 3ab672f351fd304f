// The phone's web view, with the native view stood in for: what it asks the screen before a
// navigation is the app's own code.
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { AppWebView } from '../../../src/platform/web_view/index.native';

type Request = { url: string; isTopFrame?: boolean };
let shouldStart: (request: Request) => boolean;

jest.mock('react-native-webview', () => ({
  WebView: (props: { onShouldStartLoadWithRequest: typeof shouldStart }) => {
    shouldStart = props.onShouldStartLoadWithRequest;
    return null;
  },
}));

describe('phone web view', () => {
  it.each([
    ['the page itself', true],
    ['a frame inside the page', false],
  ])('asks the screen about every navigation of %s', (_name, isTopFrame) => {
    const onNavigation = jest.fn((url: string) => !url.startsWith('orvel://callback'));
    render(
      createElement(AppWebView, { source: { uri: 'https://realm.example/auth' }, onNavigation }),
    );
    expect(shouldStart({ url: 'https://realm.example/auth', isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: 'orvel://callback?code=1&state=s', isTopFrame })).toBe(false);
    expect(shouldStart({ url: 'https://realm.example/next', isTopFrame })).toBe(true);
    expect(onNavigation.mock.calls.map(([url]) => url)).toEqual([
      'orvel://callback?code=1&state=s',
      'https://realm.example/next',
    ]);
  });
});
