// The home screen's blocks in its own order, whatever the server's.
import { StyleSheet, View } from 'react-native';
import type { BannerList } from '@/api/models';
import { GroupStreamChatView } from '@/ui/chat/GroupStreamChatView';
import { isId, isRecord } from '@/shell/guards';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { RouteOpener } from '@/shell/navigation/types';
import { colours } from '@/shell/theme/tokens';
import { globalStylesV1 } from '@/shell/theme';
import { FeaturedVideo } from './cards/FeaturedVideo';
import { HomeSocialSection } from './cards/HomeSocialSection';
import { LeaderboardCard } from './cards/LeaderboardCard';
import { NewsCard } from './cards/NewsCard';
import { SectionTitle } from './cards/SectionTitle';
import { embedTextOf, recordsOf, type HomeSlots, type SectionRoute } from './homeSections';
import { EventInfoSlider, FeatureSlider, PartnerSlider, SpeakerSlider } from './sliders';

/**
 * Heading for the speakers block when its section has no label; an empty label falls back to it
 * too.
 */
export const SPEAKERS_TITLE = 'SPEAKERS';

type Props = { slots: HomeSlots; bannerLists: BannerList[]; navigation: RouteOpener };

/**
 * The order of the JSX is the order on the page. A slot with nothing in it leaves its block out,
 * except that LeaderboardCard is mounted whatever the slots hold, so showing nothing is up to the
 * card. List keys join the id with the index, so two records with the same id do not clash. The
 * social section is keyed by its api, so a change of api mounts a fresh one.
 */
export function HomeBlocks({ slots, bannerLists, navigation }: Props) {
  // Only the first video is considered: if its attachment is not a record, the block is left out
  // even when a later video has one.
  const firstVideo = slots.videos[0];
  // speakerDetails gives the title its label and the Speakers route its params; whether the block
  // shows depends on slots.speakers alone.
  const { speakerDetails, groupStream } = slots;
  return (
    <>
      {slots.feature.length > 0 ? (
        <FeatureSlider sectionData={slots.feature} navigation={navigation} />
      ) : null}
      {slots.homeScreenEventInfoCards.length > 0 ? (
        <EventInfoSlider sectionData={slots.homeScreenEventInfoCards} navigation={navigation} />
      ) : null}
      {firstVideo && isRecord(firstVideo.attachment) ? (
        <FeaturedVideo video={embedTextOf(firstVideo)} navigation={navigation} />
      ) : null}
      {slots.speakers.length > 0 ? (
        <View style={[globalStylesV1.sectionBorders, styles.spaced]} testID="home.speakers">
          <SectionTitle
            testID="home.speakers.title"
            text={speakerDetails?.label || SPEAKERS_TITLE}
            onPress={() => openRoute('Speakers', speakerDetails, navigation)}
          />
          <SpeakerSlider sectionData={slots.speakers} navigation={navigation} />
        </View>
      ) : null}
      <LeaderboardCard
        topThree={slots.topThree}
        places={slots.topThreePlaces}
        yourPosition={slots.yourPosition}
        yourScore={slots.yourScore}
        leaderBoardName={slots.leaderBoardName}
        navigation={navigation}
      />
      {groupStream ? <GroupStreamBlock stream={groupStream} navigation={navigation} /> : null}
      {bannerLists.map((list, index) => (
        <BannerListBlock key={`${String(list.id)}:${index}`} list={list} navigation={navigation} />
      ))}
      {slots.news.length > 0 ? (
        <View style={styles.news} testID="home.news">
          {slots.news.map((post, index) => (
            <NewsCard key={`${String(post.id)}:${index}`} item={post} navigation={navigation} />
          ))}
        </View>
      ) : null}
      {slots.PostApi ? (
        <HomeSocialSection key={slots.PostApi} api={slots.PostApi} navigation={navigation} />
      ) : null}
    </>
  );
}

/**
 * The title and the preview share one stream id, so a press opens the same chat that is shown here
 * without its input.
 */
function GroupStreamBlock({
  stream,
  navigation,
}: {
  stream: SectionRoute;
  navigation: RouteOpener;
}) {
  return (
    <View style={[styles.bordered, styles.spaced, styles.stream]} testID="home.groupStream">
      <SectionTitle
        testID="home.groupStream.title"
        text={stream.label ?? ''}
        onPress={() => openRoute('GroupStream', { label: stream.label, id: stream.id }, navigation)}
      />
      <GroupStreamChatView id={stream.id} label={stream.label} hideInput navigation={navigation} />
    </View>
  );
}

/**
 * The heading shows the list's name while the opened page is labelled with its title. A list
 * without banners keeps its heading and only loses the slider.
 */
function BannerListBlock({ list, navigation }: { list: BannerList; navigation: RouteOpener }) {
  const testID = `home.bannerList.${String(list.id)}`;
  return (
    <View style={[styles.bordered, styles.spaced]} testID={testID}>
      <SectionTitle
        testID={`${testID}.title`}
        text={list.name ?? ''}
        onPress={() => {
          // A list without its item list has no page to open.
          const id = list.itemListId;
          // The route takes the id of the item list, not the banner list's own id.
          if (isId(id)) openRoute('ItemList', { label: list.title, id }, navigation);
        }}
      />
      {recordsOf(list.banners).length > 0 ? (
        <PartnerSlider sectionData={list.banners} navigation={navigation} />
      ) : null}
    </View>
  );
}

/**
 * The blocks sit in a vertical ScrollView, which gives a child that fills its parent no height to
 * take; the fixed 250 gives the chat one.
 */
const styles = StyleSheet.create({
  spaced: { marginTop: 10 },
  bordered: { borderTopWidth: 1, borderTopColor: colours.border },
  stream: { height: 250 },
  news: { marginLeft: 15, marginRight: 15, marginTop: 3 },
});
