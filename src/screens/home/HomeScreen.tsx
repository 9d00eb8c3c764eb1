// The event's front door. It reads the sections the organiser set up, sends
// every section's request at once with the banner lists, and shows the page
// in its own order when every section has counted. Once the section list is
// in, the live state starts (only once for this sign-in's screen) and then
// the route a tapped notification left pending opens. A failed section list
// shows the error with "Try again?" and starts neither.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiCall, SDKModule } from '../../api';
import type { BannerList, HomeScreenSection } from '../../api/models';
import { LoadingModal, LoadView } from '../../ui';
import { GroupStreamChatView } from '../../ui/chat/GroupStreamChatView';
import { isId, isRecord } from '../../shell/guards';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import { NotificationRouter } from '../../shell/live/NotificationRouter';
import { initiateClass } from '../../shell/live/initiateClass';
import { openRoute, openServerRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette, globalStylesV1 } from '../../shell/theme';
import { FeaturedVideo } from './cards/FeaturedVideo';
import { HomeSocialSection } from './cards/HomeSocialSection';
import { LeaderboardCard } from './cards/LeaderboardCard';
import { NewsCard } from './cards/NewsCard';
import {
  collectSections,
  embedTextOf,
  hasKind,
  leaderboardOf,
  recordsOf,
  sectionsOf,
  type HomeSlots,
} from './homeSections';
import { EventInfoSlider, FeatureSlider, PartnerSlider, SpeakerSlider } from './sliders';

export const HOME_ACTION = 'Home';
export const SPEAKERS_TITLE = 'SPEAKERS';

type Props = Partial<AppScreenProps<'Home'>>;

type HomeAnswer = { sections: HomeScreenSection[]; slots: HomeSlots };

type Arrival = (sections: HomeScreenSection[], bannerLists: ApiCall<BannerList[]>) => void;

const api = () =>
  new SDKModule({
    services: [
      'HomeScreenSectionApi',
      'BannerListApi',
      'ScoreEntryApi',
      'FeatureApi',
      'Statistics',
    ],
  });

const reason = (error: unknown) =>
  isRecord(error) && typeof error.message === 'string' ? error.message : String(error);

function started<T>(makeCall: () => ApiCall<T>): ApiCall<T> {
  try {
    return makeCall();
  } catch (error) {
    return ApiCall.fail(error);
  }
}

function logAction(): void {
  started(() => api().Statistics.logAction(HOME_ACTION)).subscribe(undefined, (error) =>
    console.warn('home visit not logged', reason(error)),
  );
}

async function startLiveState(): Promise<void> {
  try {
    await new initiateClass().initiateAll();
  } catch {
    // The live state reports its own failures; the home screen goes on.
  }
}

export function HomeScreen({ navigation }: Props) {
  const screenNavigation = useContext(NavigationContext);
  const nav = navigation ?? null;

  const [bannerLists, setBannerLists] = useState<BannerList[]>([]);
  const [socialSignal, setSocialSignal] = useState(0);
  const bannerGuard = useLatestCall();
  const liveGuard = useLatestCall();
  const leaderGuard = useLatestCall();
  const featureGuard = useLatestCall();
  // The list as last received, for the refreshes on focus.
  const lastSections = useRef<HomeScreenSection[] | null>(null);
  // This screen lives as long as the sign-in: the live state starts once.
  const liveStarted = useRef(false);

  const arrival = useRef<Arrival>(() => undefined);
  useLayoutEffect(() => {
    arrival.current = (sections, lists) => {
      if (!liveGuard.isOpen()) return;
      lastSections.current = sections;
      bannerGuard.run(
        () => lists,
        (answer) => setBannerLists(recordsOf<BannerList>(answer)),
        (error) => console.warn('banner lists not loaded', reason(error)),
      );
      if (liveStarted.current) return;
      liveStarted.current = true;
      void startLiveState().then(() => {
        // Left (logout, event change) meanwhile: the route stays pending.
        if (!liveGuard.isOpen()) return;
        const pending = NotificationRouter.getInitalNavigationRoute();
        if (pending?.routeName) openServerRoute(pending.routeName, pending.routeParams, nav);
      });
    };
  });

  const readHome = useCallback(
    () =>
      ApiCall.start<HomeAnswer>(async () => {
        const sections = sectionsOf(await api().HomeScreenSectionApi.fetch().toPromise());
        // In this order: the banner lists, every section's request, then the live state.
        const lists = started(() => api().BannerListApi.fetch());
        const slots = collectSections(sections);
        arrival.current(sections, lists);
        return { sections, slots: await slots };
      }),
    [],
  );
  const home = useServerLoad(readHome);
  const { update } = home;

  // Every focus: the visit is logged, and the scores and features read again.
  const onFocus = useCallback(() => {
    logAction();
    const sections = lastSections.current;
    if (!sections) return;
    const patch = (values: Partial<HomeSlots>) =>
      update((shown) => shown && { ...shown, slots: { ...shown.slots, ...values } });
    if (hasKind(sections, 'ScoreEntryApi')) {
      leaderGuard.run(
        () => api().ScoreEntryApi.getLeaderboard(),
        (reply) => patch(leaderboardOf(reply)),
        (error) => console.warn('leaderboard not refreshed', reason(error)),
      );
    }
    if (hasKind(sections, 'FeatureApi')) {
      featureGuard.run(
        () => api().FeatureApi.fetch(),
        (reply) => patch({ feature: recordsOf(reply) }),
        (error) => console.warn('features not refreshed', reason(error)),
      );
    }
  }, [update, leaderGuard, featureGuard]);

  useEffect(() => {
    if (!screenNavigation) {
      onFocus();
      return;
    }
    // As useFocusEffect does: the first focus may come before or after mount.
    let focused = screenNavigation.isFocused();
    if (focused) onFocus();
    const offFocus = screenNavigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      onFocus();
    });
    const offBlur = screenNavigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [screenNavigation, onFocus]);

  // Content only: the live state stays as it is.
  const { refresh } = home;
  const onRefresh = useCallback(() => {
    refresh();
    setSocialSignal((n) => n + 1);
  }, [refresh]);

  const slots = home.answer?.slots;
  // The loading modal stands for the spinner; the view shows a failure only.
  const failure = { loading: false, error: home.error, retry: home.retry };

  return (
    <View style={styles.page} testID="home.page">
      <LoadingModal visible={home.loading} />
      <LoadView state={failure} testID="home" inline={!!slots} style={styles.centre}>
        {slots ? (
          <ScrollView
            testID="home.sections"
            style={styles.page}
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={onRefresh} />}
          >
            <HomeBlocks
              slots={slots}
              bannerLists={bannerLists}
              navigation={nav}
              socialSignal={socialSignal}
            />
          </ScrollView>
        ) : null}
      </LoadView>
    </View>
  );
}

type BlocksProps = {
  slots: HomeSlots;
  bannerLists: BannerList[];
  navigation: Props['navigation'] | null;
  socialSignal: number;
};

/** The blocks in the home screen's own order, whatever the server's. */
function HomeBlocks({ slots, bannerLists, navigation, socialSignal }: BlocksProps) {
  const firstVideo = slots.videos[0];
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
          <Pressable
            testID="home.speakers.title"
            accessibilityRole="button"
            onPress={() => openRoute('Speakers', speakerDetails, navigation)}
          >
            <Text style={globalStylesV1.titleText}>{speakerDetails?.label || SPEAKERS_TITLE}</Text>
          </Pressable>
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
      {groupStream ? (
        <View style={[styles.bordered, styles.spaced, styles.stream]} testID="home.groupStream">
          <Pressable
            testID="home.groupStream.title"
            accessibilityRole="button"
            onPress={() =>
              openRoute('GroupStream', { label: groupStream.label, id: groupStream.id }, navigation)
            }
          >
            <Text style={globalStylesV1.titleText}>{groupStream.label ?? ''}</Text>
          </Pressable>
          <GroupStreamChatView
            id={groupStream.id}
            label={groupStream.label}
            hideInput
            navigation={navigation}
          />
        </View>
      ) : null}
      {bannerLists.map((list, index) => (
        <View
          key={`${String(list.id)}:${index}`}
          style={[styles.bordered, styles.spaced]}
          testID={`home.bannerList.${String(list.id)}`}
        >
          <Pressable
            testID={`home.bannerList.${String(list.id)}.title`}
            accessibilityRole="button"
            onPress={() => {
              // A list without its item list has no page to open.
              const id = list.itemListId;
              if (isId(id)) openRoute('ItemList', { label: list.title, id }, navigation);
            }}
          >
            <Text style={globalStylesV1.titleText}>{list.name ?? ''}</Text>
          </Pressable>
          {recordsOf(list.banners).length > 0 ? (
            <PartnerSlider sectionData={list.banners} navigation={navigation} />
          ) : null}
        </View>
      ))}
      {slots.news.length > 0 ? (
        <View style={styles.news} testID="home.news">
          {slots.news.map((post, index) => (
            <NewsCard key={`${String(post.id)}:${index}`} item={post} navigation={navigation} />
          ))}
        </View>
      ) : null}
      {slots.PostApi ? (
        <HomeSocialSection
          key={slots.PostApi}
          api={slots.PostApi}
          navigation={navigation}
          reloadSignal={socialSignal}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  content: { paddingBottom: 40 },
  spaced: { marginTop: 10 },
  bordered: { borderTopWidth: 1, borderTopColor: Palette.lightGrey },
  stream: { height: 250 },
  news: { marginLeft: 15, marginRight: 15, marginTop: 3 },
});
