import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle } from 'react-native';

import { AppColors } from '../../constant/colors';
import { PackagedImage } from '../../widgets/PackagedImage';

/**
 * An officer's photograph through the image cache: a small spinner while it loads, the
 * packaged avatar when it cannot be loaded (an empty address included).
 */
export function OfficerPhoto({
  uri,
  style,
  contentFit = 'cover',
  label,
  testID,
}: {
  uri: string;
  /** What a screen reader says for the picture: the officer's name. */
  label: string;
  style: ImageStyle;
  contentFit?: 'cover' | 'fill';
  testID?: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  if (state === 'failed') {
    return (
      <PackagedImage
        path="assets/avatar.jpg"
        contentFit={contentFit}
        style={style}
        accessibilityLabel={label}
        testID={testID && `${testID}-avatar`}
      />
    );
  }
  return (
    <View style={[style, styles.frame]}>
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        accessibilityLabel={label}
        testID={testID}
        accessibilityIgnoresInvertColors
      />
      {state === 'loading' ? (
        <ActivityIndicator size="small" color={AppColors.green} style={styles.spinner} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill },
});
