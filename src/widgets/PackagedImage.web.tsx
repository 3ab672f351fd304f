import { Asset } from 'expo-asset';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { assetSource } from './assets';
import type { PackagedImageProps } from './PackagedImage';

// Where the bundler put a packaged file; looked up once per file, not on every drawing.
const uris = new Map<number, string | undefined>();
function assetUri(source: number): string | undefined {
  if (!uris.has(source)) {
    let uri: string | undefined;
    try {
      uri = Asset.fromModule(source).uri || undefined;
    } catch {
      uri = undefined;
    }
    uris.set(source, uri);
  }
  return uris.get(source);
}

// An image element keeps its own size between its offsets: one pinned to both sides fills them.
function stretched(box: ImageStyle | undefined): ImageStyle | undefined {
  if (box?.position !== 'absolute') return box;
  const across = box.width === undefined && box.left === 0 && box.right === 0;
  const down = box.height === undefined && box.top === 0 && box.bottom === 0;
  if (!across && !down) return box;
  return { ...box, ...(across && { width: '100%' }), ...(down && { height: '100%' }) };
}

const FIT: Record<NonNullable<PackagedImageProps['contentFit']>, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

/**
 * A packaged picture as one plain image element: no measuring, no load states, nothing drawn
 * again when it arrives (the home shows a score of them at once). A tinted picture is its shape
 * filled with the colour. A path the app does not carry keeps its place but shows nothing.
 */
export function PackagedImage({
  path,
  style,
  contentFit = 'contain',
  tintColor,
  testID,
  accessibilityLabel,
}: PackagedImageProps) {
  const source = assetSource(path);
  const uri = source === undefined ? undefined : assetUri(source);
  const box = stretched(StyleSheet.flatten(style) as ImageStyle | undefined);
  if (uri === undefined) return <View style={box as ViewStyle} testID={testID} />;
  const named = accessibilityLabel !== undefined;
  if (tintColor) {
    const fit = contentFit === 'cover' || contentFit === 'fill' ? contentFit : 'contain';
    return createElement('div', {
      style: [
        styles.tinted,
        box,
        {
          backgroundColor: tintColor,
          maskImage: `url("${uri}")`,
          maskSize: fit === 'fill' ? '100% 100%' : fit,
          WebkitMaskImage: `url("${uri}")`,
          WebkitMaskSize: fit === 'fill' ? '100% 100%' : fit,
        },
      ],
      testID,
      role: named ? 'img' : undefined,
      'aria-label': accessibilityLabel,
      'aria-hidden': named ? undefined : true,
    });
  }
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    style: [styles.image, box, { objectFit: FIT[contentFit] }],
    testID,
    'aria-hidden': named ? undefined : true,
  });
}

const styles = StyleSheet.create({
  // What every view of the app starts from: a picture neither shrinks nor grows on its own.
  image: {
    position: 'relative',
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    boxSizing: 'border-box',
  } as ImageStyle,
  tinted: {
    position: 'relative',
    flexShrink: 0,
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  } as ViewStyle,
});
