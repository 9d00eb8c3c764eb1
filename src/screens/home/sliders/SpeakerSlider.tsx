// The row of round speaker pictures; a press opens the speaker's profile.
import { Pressable, StyleSheet, Text } from 'react-native';
import { PersonPicture } from '@/ui';
import { openServerRoute } from '@/shell/navigation/routeRegistry';
import { Carousel } from './Carousel';
import { entriesOf, keyOf, useWindowPercent, type SliderNavigation } from './layout';

/**
 * All fields are optional, so the slide has to cope with gaps. The id and lastProfile are left
 * unknown because they are handed on without being looked into here.
 */
export type SpeakerCard = {
  title?: string;
  id?: unknown;
  name?: string;
  surname?: string;
  lastProfile?: unknown;
  hasImage?: boolean;
  sectionName?: string;
};

/**
 * The slide's box, the Carousel's item width and the content width all use this value; giving one
 * of them another number would put the slides out of step with the computed offsets.
 */
export const SPEAKER_ITEM_WIDTH = 100;
/**
 * Taken off both sides, this leaves 100 - 2 * 4 = 92, enough for the 80 wide picture.
 */
const SPEAKER_PADDING = 4;

type SlideProps = { data: SpeakerCard; navigation?: SliderNavigation | null };

export function SpeakerSlide({ data, navigation }: SlideProps) {
  // A missing name part becomes an empty string, but the space between them stays: a name 'Ann'
  // without a surname gives 'Ann ' with a trailing blank. The target screen is named by the card
  // itself.
  const onPress = () =>
    openServerRoute(
      data.sectionName,
      { id: data.id, name: `${data.name ?? ''} ${data.surname ?? ''}` },
      navigation,
    );
  return (
    <Pressable
      testID="speakerSlide"
      accessibilityRole="button"
      onPress={onPress}
      // As wide as its place in the row, so a long name never runs into the next one.
      style={styles.box}
    >
      <PersonPicture
        testID="speakerSlide.picture"
        id={data.id}
        lastProfile={data.lastProfile}
        hasImage={data.hasImage}
        style={styles.picture}
      />
      <Text testID="speakerSlide.title" style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {data.title}
      </Text>
    </Pressable>
  );
}

type SliderProps = { sectionData: unknown; navigation?: SliderNavigation | null };

export function SpeakerSlider({ sectionData, navigation }: SliderProps) {
  const { width } = useWindowPercent();
  const entries = entriesOf<SpeakerCard>(sectionData);
  // Without snapping the Carousel would pick the normal deceleration, so the fast one is asked for
  // by name. Three speakers give a content width of 3 * 100 + 50 = 350.
  return (
    <Carousel
      testID="speakerSlider"
      data={entries}
      keyOf={keyOf}
      renderItem={(item) => <SpeakerSlide data={item} navigation={navigation} />}
      sliderWidth={width}
      itemWidth={SPEAKER_ITEM_WIDTH}
      snap={false}
      momentum
      decelerationRate="fast"
      activeSlideAlignment="start"
      firstItem={0}
      contentWidth={SPEAKER_ITEM_WIDTH * entries.length + 50}
      removeClippedSubviews
    />
  );
}

/**
 * The picture's radius is half its side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  box: {
    width: SPEAKER_ITEM_WIDTH,
    // Two lines of name fit below the picture.
    minHeight: 120,
    paddingHorizontal: SPEAKER_PADDING,
    paddingBottom: 18,
    marginBottom: 10,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: 80, height: 80, borderRadius: 40 },
  title: { width: '100%', textAlign: 'center' },
});
