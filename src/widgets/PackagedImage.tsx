import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { assetSource } from './assets';

export interface PackagedImageProps {
  /** Asset path as the screens name it, e.g. "assets/icon/png/step.png". */
  path: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  tintColor?: string;
  testID?: string;
  /**
   * What a screen reader says for a picture that carries meaning. Without it the picture is
   * decoration and screen readers pass over it.
   */
  accessibilityLabel?: string;
}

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
  // A view cannot take image-only style keys, so only the box is kept.
  if (source === undefined)
    return <View style={StyleSheet.flatten(style) as ViewStyle} testID={testID} />;
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      tintColor={tintColor}
      testID={testID}
      accessibilityIgnoresInvertColors
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel !== undefined ? 'yes' : 'no-hide-descendants'}
    />
  );
}
