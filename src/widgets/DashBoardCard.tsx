import { Image } from 'expo-image';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { useScale } from '../style/scaling';
import { TextStyles } from '../style/text_styles';
import { AppText } from './AppText';
import { PackagedImage } from './PackagedImage';
import { whiteCard } from './shadow';
import { parseUriReference } from './uri_reference';

export interface DashBoardCardProps {
  title: string;
  /** A web address, or the path of a packaged picture. */
  image: string;
  onTap: () => void;
  /** Style of the title; black, size 18, medium weight when not given. */
  textStyle?: TextStyle;
  testID?: string;
  /** What a screen reader says for a tile drawn without a title. */
  label?: string;
}

/** A dashboard tile: a picture above a centred title; the whole tile is tappable. */
export function DashBoardCard({
  title,
  image,
  onTap,
  textStyle,
  testID,
  label,
}: DashBoardCardProps) {
  const s = useScale();
  const side = s.w(30);
  const imageStyle = { width: side, height: side };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || label || undefined}
      onPress={onTap}
      testID={testID}
      style={[whiteCard(s), styles.card]}
    >
      {DashBoardCard.isNetworkUrl(image) ? (
        <Image
          source={{ uri: image }}
          // An empty name marks the picture as decoration for screen readers.
          accessibilityLabel=""
          style={imageStyle}
          contentFit="fill"
          testID="dashboard-card-image"
        />
      ) : (
        <PackagedImage
          path={image}
          style={imageStyle}
          contentFit="fill"
          testID="dashboard-card-image"
        />
      )}
      <AppText style={[styles.title, textStyle ?? TextStyles.cardTitle(s)]}>{title}</AppText>
    </Pressable>
  );
}

/** True exactly when the text is a URI reference with an absolute path (one that starts with "/"). */
DashBoardCard.isNetworkUrl = (text: string): boolean => {
  const uri = parseUriReference(text);
  return uri !== null && uri.path.startsWith('/');
};

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  title: { textAlign: 'center' },
});
