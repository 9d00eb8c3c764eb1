// A picture from an address that keeps its place: while there is no address,
// or when the picture cannot be loaded, a grey box of the same size with a
// picture glyph stands in its place, so a page never shows a blank gap or
// collapses around a missing picture.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colours, Palette } from '../shell/theme';

export const PICTURE_MISSING_LABEL = 'Picture not available';

export interface PictureProps {
  /** The picture's address; anything but a non-empty text shows the stand-in. */
  uri: unknown;
  /** Give it a size (width and height): the stand-in takes the same box. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  /** On the picture; its stand-in is "<testID>.placeholder". */
  testID?: string;
  /** Size of the stand-in's glyph. */
  glyphSize?: number;
}

export function Picture({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
  glyphSize = 32,
}: PictureProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  // Remembers which address failed, so a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);

  if (address === '' || failed === address) {
    return (
      <View
        testID={testID ? `${testID}.placeholder` : undefined}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel ?? PICTURE_MISSING_LABEL}
        style={[styles.placeholder, style as StyleProp<ViewStyle>]}
      >
        <MaterialIcons name="broken-image" size={glyphSize} color={Palette.mutedText} />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      onError={() => setFailed(address)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: colours.grey100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
