// The first video post's player under " FEATURED VIDEO"; the title opens the
// videos screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../../shell/navigation/routeRegistry';
import { globalStylesV1 } from '../../../shell/theme';
import type { SliderNavigation } from '../sliders/layout';
import { VideoFrame } from './VideoFrame';
import { embedAllowed } from './videoPage';

export const FEATURED_VIDEO_TITLE = ' FEATURED VIDEO';
export const VIDEO_NOT_PLAYABLE = 'This video cannot be played here.';

type Props = { video: string; navigation?: SliderNavigation | null };

export function FeaturedVideo({ video, navigation }: Props) {
  const allowed = embedAllowed(video);
  return (
    <View style={styles.block} testID="featuredVideo">
      <Pressable
        testID="featuredVideo.title"
        accessibilityRole="button"
        onPress={() => openRoute('Videos', undefined, navigation)}
      >
        <Text style={globalStylesV1.titleTextSponsor}>{FEATURED_VIDEO_TITLE}</Text>
      </Pressable>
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

const styles = StyleSheet.create({
  block: { backgroundColor: '#eee', marginTop: 5 },
  player: { marginTop: 10, marginBottom: 12, height: 240 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refusedText: { color: '#666' },
});
