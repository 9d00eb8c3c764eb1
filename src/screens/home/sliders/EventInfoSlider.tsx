// The small green tiles that open a feature screen under the card's title.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HomeScreenEventInfoCard } from '@/api/models';
import { openServerRoute } from '@/shell/navigation/routeRegistry';
import { homeColours } from '@/shell/theme/rooms/home';
import { colours } from '@/shell/theme/tokens';
import { Carousel } from './Carousel';
import { entriesOf, isRecord, keyOf, useWindowPercent, type SliderNavigation } from './layout';

export const EVENT_INFO_GREEN = homeColours.eventInfoCard;
// White on that green reads at 2.5:1; the dark blue at 6:1.
export const EVENT_INFO_INK = colours.secondary;

type SlideProps = { data: HomeScreenEventInfoCard; navigation?: SliderNavigation | null };

/**
 * The card and the slider both take their width from here, so the snap interval and the content
 * width match the drawn tile. The parts are rounded before they are added: on a 750 wide window
 * that is 270 + 2 * 8 = 286.
 */
function useItemWidth(): number {
  const { p } = useWindowPercent();
  return p(36) + 2 * p(1);
}

export function EventInfoCard({ data, navigation }: SlideProps) {
  const { p } = useWindowPercent();
  const width = useItemWidth();
  // A missing, empty or non-string title leaves the green panel blank, and toUpperCase is never
  // called on anything but a string.
  const title = typeof data.title === 'string' && data.title !== '' ? data.title : undefined;
  const onPress = () => {
    const params = isRecord(data.sectionParams) ? data.sectionParams : {};
    // The label is spread last, so the title replaces a label that came with the parameters. It is
    // passed in its own spelling; capitals are for display alone.
    openServerRoute(data.sectionName, { ...params, label: data.title }, navigation);
  };
  return (
    <Pressable
      testID="eventInfoCard"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { width, paddingRight: p(1) }]}
    >
      <View style={styles.panel}>
        {title ? (
          <Text style={styles.title} numberOfLines={3}>
            {title.toUpperCase()}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

type SliderProps = { sectionData: unknown; navigation?: SliderNavigation | null };

export function EventInfoSlider({ sectionData, navigation }: SliderProps) {
  const { width } = useWindowPercent();
  const itemWidth = useItemWidth();
  // Two tiles of 286 give a content width of 2 * 286 + 50 = 622, and an empty list still gives 50.
  // Passing a contentWidth also makes the Carousel drop its side inset and clip the list.
  const entries = entriesOf<HomeScreenEventInfoCard>(sectionData);
  return (
    <Carousel
      testID="eventInfoSlider"
      data={entries}
      keyOf={keyOf}
      renderItem={(item) => <EventInfoCard data={item} navigation={navigation} />}
      sliderWidth={width}
      itemWidth={itemWidth}
      momentum={false}
      activeSlideAlignment="start"
      firstItem={0}
      contentWidth={itemWidth * entries.length + 50}
    />
  );
}

/**
 * Of the 90 in height, 18 goes to the bottom padding and 10 to the panel's margin, so the panel is
 * 62 tall. With 5 of padding on both sides, 52 is left for up to three lines of title.
 */
const styles = StyleSheet.create({
  box: { height: 90, paddingLeft: 10, paddingBottom: 18 },
  panel: {
    flex: 1,
    marginTop: 10,
    backgroundColor: EVENT_INFO_GREEN,
    borderRadius: 15,
    zIndex: 1,
    justifyContent: 'center',
  },
  title: {
    color: EVENT_INFO_INK,
    fontWeight: 'bold',
    fontSize: 13,
    textAlign: 'center',
    padding: 5,
    alignSelf: 'stretch',
  },
});
