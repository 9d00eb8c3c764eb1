// The home screen's social block: the three latest tweets, or the three
// latest wall posts without comment boxes. It loads them when first shown
// and again on the home screen's pull-to-refresh; a failure leaves it out.
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SDKModule } from '../../../api';
import type { Post, Tweet } from '../../../api/models';
import { SocialList } from '../../../ui/social/SocialList';
import { useServerLoad } from '../../../shell/hooks/useServerLoad';
import { openRoute } from '../../../shell/navigation/routeRegistry';
import { globalStylesV1 } from '../../../shell/theme';
import { recordsOf } from '../homeSections';
import type { SliderNavigation } from '../sliders/layout';

export const SOCIAL_TITLE = 'SOCIAL';
export const SOCIAL_LIMIT = 3;

type Props = {
  api: 'twitter' | 'social';
  navigation?: SliderNavigation | null;
  /** Moves on with each pull-to-refresh of the home screen. */
  reloadSignal?: number;
};

const services = () => new SDKModule({ services: ['TweetApi', 'PostApi'] });

const readTweets = () =>
  services()
    .TweetApi.fetch({ limit: SOCIAL_LIMIT })
    .map((reply) => recordsOf<Tweet>(reply) as (Post | Tweet)[]);

const readPosts = () =>
  services()
    .PostApi.fetch({
      where: { postType: 'social' },
      include: ['fullUser', { comments: [{ commentscomments: 'commentor' }, 'commentor'] }],
      limit: SOCIAL_LIMIT,
    })
    .map((reply) => recordsOf<Post>(reply) as (Post | Tweet)[]);

export function HomeSocialSection({ api, navigation, reloadSignal = 0 }: Props) {
  const twitter = api === 'twitter';
  const load = useServerLoad(twitter ? readTweets : readPosts);
  const { reload, error } = load;
  const entries = load.answer ?? [];

  useEffect(() => {
    if (error)
      console.warn(
        'home social block not loaded',
        typeof error === 'object' ? error.message : error,
      );
  }, [error]);

  const shownSignal = useRef(reloadSignal);
  useEffect(() => {
    if (shownSignal.current === reloadSignal) return;
    shownSignal.current = reloadSignal;
    reload();
  }, [reloadSignal, reload]);

  const openSocial = useCallback(() => openRoute('Social', undefined, navigation), [navigation]);

  if (entries.length === 0) return null;
  if (twitter) {
    return (
      <View style={globalStylesV1.sectionBorders} testID="homeSocial">
        <SocialList isTwitter posts={entries} navigation={navigation} testID="homeSocial.list" />
      </View>
    );
  }
  return (
    <View style={globalStylesV1.sectionBorders} testID="homeSocial">
      <Pressable testID="homeSocial.title" accessibilityRole="button" onPress={openSocial}>
        <Text style={globalStylesV1.titleText}>{SOCIAL_TITLE}</Text>
      </Pressable>
      <SocialList
        posts={entries}
        disableComments
        inline
        navigation={navigation}
        testID="homeSocial.list"
      />
    </View>
  );
}
