import { Image, StyleSheet, View, type ImageResizeMode, type ViewStyle } from 'react-native';

import { assetSource } from './assets';
import type { PackagedImageProps } from './PackagedImage';

// The browser draws every packaged picture (SVG included) itself.
const RESIZE: Record<NonNullable<PackagedImageProps['contentFit']>, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** A packaged picture; a path the app does not carry keeps its place but shows nothing. */
export function PackagedImage({
  path,
  style,
  contentFit = 'contain',
  tintColor,
  testID,
  accessibilityLabel,
}: PackagedImageProps) {
  const source = assetSource(path);
  if (source === undefined)
    return <View style={StyleSheet.flatten(style) as ViewStyle} testID={testID} />;
  return (
    <Image
      source={source}
      style={[style, tintColor ? { tintColor } : null]}
      resizeMode={RESIZE[contentFit]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined ? true : undefined}
    />
  );
}
