// The web build's element factory: React Native props and styles on a plain DOM element.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(tag: string, props: object): ReactElement;
}
