// The large pictures at the top of the home screen; a slide may open a screen
// or a web address.
import { Image } from 'expo-image';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { SDKModule } from '@/api';
import type { Feature } from '@/api/models';
import { openServerRoute } from '@/shell/navigation/routeRegistry';
import { homeColours } from '@/shell/theme/rooms/home';
import { colours } from '@/shell/theme/tokens';
import { Carousel } from './Carousel';
import { entriesOf, isRecord, keyOf, useWindowPercent, type SliderNavigation } from './layout';

export const FEATURE_CLICK_ACTION = 'FeatureSlider click';
/**
 * With three slides the moves come at 3 s, 10 s and 17 s, the last one going back to the first
 * slide.
 */
export const FEATURE_AUTOPLAY_DELAY = 3000;
export const FEATURE_AUTOPLAY_INTERVAL = 7000;
// Behind the white texts, so they read at 4.5:1 even on a white picture.
export const FEATURE_SCRIM = homeColours.featureScrim;

type SlideProps = { data: Feature; navigation?: SliderNavigation | null };

/**
 * Nothing waits for the result, so a press goes on to its target while the log request is still
 * under way. The try covers a throw while the call is being set up, and the error callback covers
 * a request that fails later; both end in a warning.
 */
function logClick(): void {
  try {
    new SDKModule({ services: ['Statistics'] }).Statistics.logAction(
      FEATURE_CLICK_ACTION,
    ).subscribe(undefined, (error) =>
      console.warn('feature click not logged', typeof error === 'object' ? error.message : error),
    );
  } catch (error) {
    console.warn('feature click not logged', (error as Error)?.message ?? error);
  }
}

/**
 * When the platform answers that it can't open the address, nothing happens and nothing is
 * reported. A rejection of either call is caught here, which is why the press handler can drop the
 * promise with void.
 */
async function openWebsite(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    console.warn('feature address not opened', (error as Error)?.message ?? error);
  }
}

/**
 * A number counts as text, 0 included, while a string of blanks does not. This decides whether the
 * dark box behind the texts is drawn at all, so a slide without words shows its picture uncovered.
 */
function hasText(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

export function FeatureSlide({ data, navigation }: SlideProps) {
  const { p } = useWindowPercent();
  const size = p(100);
  const page = typeof data.navigationPage === 'string' ? data.navigationPage : '';
  // The flag must be exactly true and the page a non-empty string; otherwise the Pressable is
  // disabled, and a press neither logs nor opens anything.
  const pressable = data.hasNavigationButton === true && page !== '';

  const onPress = () => {
    logClick();
    const params = isRecord(data.navigationPageParams) ? data.navigationPageParams : {};
    // The same field holds a route name or a web address, and isWebsite decides which. The
    // comparison is strict, so a string 'true' would send the value to the route registry.
    if (params.isWebsite === true) void openWebsite(page);
    else openServerRoute(page, params, navigation);
  };

  // On a 750 wide window the box is 562.5 tall, of which the bottom padding takes 18, leaving
  // 544.5 for the picture. The picture must stay before the texts, since later siblings are drawn
  // on top.
  return (
    <View style={[styles.box, { width: size, height: (size * 3) / 4 }]}>
      <Pressable
        testID="featureSlide"
        accessibilityRole="button"
        disabled={!pressable}
        onPress={onPress}
        style={styles.fill}
      >
        <Image
          testID="featureSlide.picture"
          source={typeof data.imageUrl === 'string' ? { uri: data.imageUrl } : undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // Its title and description are written over it.
          accessibilityLabel=""
          onError={(event) => console.warn('feature picture not loaded', event?.error)}
        />
        {hasText(data.title) || hasText(data.description) ? (
          <View style={styles.texts} testID="featureSlide.texts">
            <Text style={styles.title}>{data.title}</Text>
            <Text style={styles.description}>{data.description}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

type SliderProps = { sectionData: unknown; navigation?: SliderNavigation | null };

export function FeatureSlider({ sectionData, navigation }: SliderProps) {
  const { width } = useWindowPercent();
  const entries = entriesOf<Feature>(sectionData);
  // Slide and slider share the full width, so one snap step is one whole window: slide 2 of a 750
  // wide list sits at offset 1500.
  return (
    <Carousel
      testID="featureSlider"
      data={entries}
      keyOf={keyOf}
      renderItem={(item) => <FeatureSlide data={item} navigation={navigation} />}
      sliderWidth={width}
      itemWidth={width}
      loop
      autoplay
      autoplayDelay={FEATURE_AUTOPLAY_DELAY}
      autoplayInterval={FEATURE_AUTOPLAY_INTERVAL}
      snap
      maxToRenderPerBatch={1}
    />
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: 18 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  texts: {
    alignItems: 'center',
    maxWidth: '90%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: FEATURE_SCRIM,
  },
  title: { color: colours.overlayText, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  description: { color: colours.overlayText, textAlign: 'center', marginTop: 10 },
});
