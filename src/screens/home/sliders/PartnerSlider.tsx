// Sponsor or exhibitor banners; a press opens the banner's item.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Banner } from '@/api/models';
import { openRoute } from '@/shell/navigation/routeRegistry';
import { colours } from '@/shell/theme/tokens';
import { Carousel } from './Carousel';
import { entriesOf, isRecord, keyOf, useWindowPercent, type SliderNavigation } from './layout';

/**
 * The interval is not passed, so the Carousel's default of 3000 applies after this first wait: the
 * moves come at 1 s, 4 s, 7 s and so on.
 */
export const PARTNER_AUTOPLAY_DELAY = 1000;
export const BANNER_WIDTH = 300;
export const BANNER_HEIGHT = 100;

type SlideProps = { data: Banner; navigation?: SliderNavigation | null };

/**
 * The slide takes 90 per cent of the window and the picture at most 300 of it. A 750 wide window
 * gives a slide of 675 with a 300 wide picture; a 320 wide one gives 288 for both.
 */
export function PartnerSlide({ data, navigation }: SlideProps) {
  const { p } = useWindowPercent();
  // The picture never spills out of its slide on a narrow phone.
  const pictureWidth = Math.min(BANNER_WIDTH, p(90));
  // Anything but a record counts as no item, which disables the press; the check inside onPress
  // also narrows the type for the compiler.
  const item = isRecord(data.item) ? data.item : undefined;
  const title = typeof data.title === 'string' && data.title !== '' ? data.title : undefined;
  // The sponsor's name, for a banner that is only a picture.
  const itemTitle = typeof item?.title === 'string' && item.title !== '' ? item.title : undefined;
  // The banner's own title wins over the item's. This value serves the accessibility labels alone:
  // the text drawn on the picture comes from title, so a banner known just by its item shows no
  // words but is still announced.
  const sponsor = title ?? itemTitle;
  return (
    <Pressable
      testID="partnerSlide"
      accessibilityRole="button"
      accessibilityLabel={sponsor}
      // A banner without its item has nowhere to lead.
      disabled={!item}
      onPress={() => item && openRoute('ViewItem', { label: item.title, item }, navigation)}
      style={[styles.box, { width: p(90) }]}
    >
      {/* The name is placed on the picture, not on the wider slide around it. */}
      <View testID="partnerSlide.banner" style={[styles.banner, { width: pictureWidth }]}>
        <Image
          testID="partnerSlide.picture"
          source={typeof data.imageUrl === 'string' ? { uri: data.imageUrl } : undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={sponsor ?? ''}
        />
        {title ? (
          <View style={styles.overlay}>
            <Text
              testID="partnerSlide.title"
              style={styles.title}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {title.toUpperCase()}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

type SliderProps = { sectionData: unknown; navigation?: SliderNavigation | null };

export function PartnerSlider({ sectionData, navigation }: SliderProps) {
  const { width } = useWindowPercent();
  const entries = entriesOf<Banner>(sectionData);
  // The start on the second banner is a wish that the Carousel clamps to the list: with a single
  // banner it becomes 0. Because renderAll draws the whole list at once, the start is set through
  // contentOffset, 1 * 750 on a 750 wide window, and not through initialScrollIndex.
  return (
    <Carousel
      testID="partnerSlider"
      data={entries}
      keyOf={keyOf}
      renderItem={(item) => <PartnerSlide data={item} navigation={navigation} />}
      sliderWidth={width}
      itemWidth={width}
      loop
      autoplay
      autoplayDelay={PARTNER_AUTOPLAY_DELAY}
      snap
      firstItem={1}
      removeClippedSubviews
      renderAll
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 110, alignSelf: 'center', alignItems: 'center', paddingBottom: 18 },
  banner: { height: BANNER_HEIGHT, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 28,
    left: 6,
    width: 100,
    overflow: 'hidden',
    backgroundColor: colours.transparent,
  },
  title: { color: colours.overlayText, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
});
