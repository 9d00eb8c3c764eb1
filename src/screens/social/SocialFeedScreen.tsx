// The event's social wall: social posts newest first, five at a time, with
// pull-to-refresh, search, and the attendee's new posts on top at once.
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/shell/navigation/types';
import { globalStylesV1 } from '@/shell/theme';
import { colours } from '@/shell/theme/tokens';
import { SearchBar } from '@/ui/SearchBar';
import { SocialList } from '@/ui/social/SocialList';
import { useWallFeed } from './useWallFeed';

export { FEED_PAGE } from './queries';
export { POST_SENT } from './useWallFeed';

/**
 * Keeps no state of its own: `useWallFeed` supplies the posts, the search and the list's state,
 * and this component only hands them on. The search bar is drawn only while the hook says so; a
 * failed first load, for one, shows none.
 */
export function SocialFeedScreen({ navigation }: AppScreenProps<'Social'>) {
  const wall = useWallFeed();
  return (
    <View style={styles.screen} testID="social.feed">
      {wall.searchShown ? (
        <SearchBar
          search={wall.search}
          closeSearch={wall.closeSearch}
          textColor={colours.text}
          placeHolderColor={colours.grey800}
        />
      ) : null}
      <View style={[globalStylesV1.sectionBorders, styles.section]}>
        <SocialList
          testID="social"
          posts={wall.posts}
          navigation={navigation}
          state={wall.listState}
        />
      </View>
    </View>
  );
}

/**
 * Both levels need `flex: 1`, so that the list gets the height left under the search bar and
 * scrolls within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  section: { flex: 1 },
});
