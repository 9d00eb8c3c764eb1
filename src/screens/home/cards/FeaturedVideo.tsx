// The first video post's player under " FEATURED VIDEO"; the title opens the
// videos screen.
import { StyleSheet, Text, View } from 'react-native';
import { openRoute } from '@/shell/navigation/routeRegistry';
import { colours } from '@/shell/theme/tokens';
import type { SliderNavigation } from '../sliders/layout';
import { SectionTitle } from './SectionTitle';
import { VideoFrame } from './VideoFrame';
import { embedAllowed } from './videoPage';

/**
 * Draws one block from a single embed string. embedAllowed picks between the VideoFrame player and
 * a refusal text, and both sit in the same box, so the block keeps its height either way. The
 * title stays pressable even when the video is refused.
 */
export const FEATURED_VIDEO_TITLE = ' FEATURED VIDEO';
export const VIDEO_NOT_PLAYABLE = 'This video cannot be played here.';

type Props = { video: string; navigation?: SliderNavigation | null };

export function FeaturedVideo({ video, navigation }: Props) {
  // Refused are embeds with a script tag, a srcdoc or an inline event handler, and those naming an
  // address that is neither https nor on the edition's own server. A blank embed passes and mounts
  // an empty frame.
  const allowed = embedAllowed(video);
  return (
    <View style={styles.block} testID="featuredVideo">
      <SectionTitle
        small
        testID="featuredVideo.title"
        text={FEATURED_VIDEO_TITLE}
        onPress={() => openRoute('Videos', undefined, navigation)}
      />
      <View style={styles.player}>
        {allowed ? (
          <VideoFrame embed={video} />
        ) : (
          <View style={styles.refused} testID="featuredVideo.refused">
            <Text style={styles.refusedText}>{VIDEO_NOT_PLAYABLE}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The player's height of 240 matches the height VideoFrame gives its own frame; change both
 * together, or the frame is cut short or leaves a gap.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colours.grey100, marginTop: 5 },
  player: { marginTop: 10, marginBottom: 12, height: 240 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refusedText: { color: colours.grey600 },
});
