// The home screen's social block: the three latest tweets, or the three
// latest wall posts without comment boxes. It loads them when first shown
// and again on the home screen's pull-to-refresh; a failure leaves it out.
import { useEffect } from 'react';
import { View } from 'react-native';
import { SocialList } from '@/ui/social/SocialList';
import { openRoute } from '@/shell/navigation/routeRegistry';
import { globalStylesV1 } from '@/shell/theme';
import { reason, useHomeSocial } from '../queries';
import type { SliderNavigation } from '../sliders/layout';
import { SectionTitle } from './SectionTitle';

export const SOCIAL_TITLE = 'SOCIAL';

type Props = { api: 'twitter' | 'social'; navigation?: SliderNavigation | null };

export function HomeSocialSection({ api, navigation }: Props) {
  const twitter = api === 'twitter';
  const { data: entries = [], error } = useHomeSocial(api);

  useEffect(() => {
    if (error) console.warn('home social block not loaded', reason(error));
  }, [error]);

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
      <SectionTitle
        testID="homeSocial.title"
        text={SOCIAL_TITLE}
        onPress={() => openRoute('Social', undefined, navigation)}
      />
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
