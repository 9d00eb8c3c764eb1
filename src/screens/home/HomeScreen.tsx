// The event's front door. It reads the sections the organiser set up, sends
// every section's request at once with the banner lists, and shows the page
// in its own order when every section has counted. Once the section list is
// in, the live state starts (only once for this sign-in's screen) and then
// the route a tapped notification left pending opens. A failed section list
// shows the error with "Try again?" and starts neither.
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { LoadingModal, LoadView } from '@/ui';
import type { AppScreenProps } from '@/shell/navigation/types';
import { colours } from '@/shell/theme/tokens';
import { HomeBlocks } from './HomeBlocks';
import { useHomeScreen } from './useHomeScreen';

type Props = AppScreenProps<'Home'>;

export function HomeScreen({ navigation }: Props) {
  const { slots, bannerLists, state, onRefresh } = useHomeScreen(navigation);
  // The loading modal stands for the spinner; the view shows a failure only.
  const failure = { loading: false, error: state.error, retry: state.retry };

  return (
    <View style={styles.page} testID="home.page">
      <LoadingModal visible={state.loading} />
      <LoadView state={failure} testID="home" inline={!!slots} style={styles.centre}>
        {slots ? (
          <ScrollView
            testID="home.sections"
            style={styles.page}
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />}
          >
            <HomeBlocks slots={slots} bannerLists={bannerLists} navigation={navigation} />
          </ScrollView>
        ) : null}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
  content: { paddingBottom: 40 },
});
