// The event's home screen. Each time it is mounted it fetches its sections;
// once they are in it starts the live state, waits for it, then opens the
// route a tapped notification left pending. A failed fetch shows the error
// and starts neither. The sections are drawn plainly, one title each.
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SDKModule } from '../../api';
import type { HomeScreenSection } from '../../api/models';
import { LoadView } from '../../ui';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import { openServerRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps } from '../../shell/navigation/types';
import { globalStylesV1 } from '../../shell/theme';
import { NotificationRouter } from '../../shell/live/NotificationRouter';
import { initiateClass } from '../../shell/live/initiateClass';

/** The text a section shows over its content. */
export function sectionTitle(section: HomeScreenSection): string {
  const params = section.params as unknown as { label?: unknown } | undefined;
  if (typeof section.title === 'string' && section.title !== '') return section.title;
  if (params && typeof params.label === 'string') return params.label;
  return typeof section.api === 'string' ? section.api : '';
}

type Props = Partial<AppScreenProps<'Home'>>;

const readSections = () =>
  new SDKModule({ services: ['HomeScreenSectionApi'] }).HomeScreenSectionApi.fetch();

export function HomeScreen({ navigation }: Props) {
  const state = useServerLoad(readSections);
  const { answer } = state;
  const sections = useMemo(() => (Array.isArray(answer) ? answer : []), [answer]);
  const start = useLatestCall();

  // With the sections in, the live state starts, then the pending route opens.
  useEffect(() => {
    if (answer === undefined) return;
    const counts = start.begin();
    void (async () => {
      try {
        await new initiateClass().initiateAll();
      } catch {
        // The live state reports its own failures; the home screen goes on.
      }
      // Left (logout, event change) meanwhile: the route stays pending.
      if (!counts()) return;
      const pending = NotificationRouter.getInitalNavigationRoute();
      if (pending?.routeName) openServerRoute(pending.routeName, pending.routeParams, navigation);
    })();
  }, [answer, start, navigation]);

  return (
    <LoadView state={state} testID="home" style={styles.centre}>
      <FlatList
        testID="home.sections"
        style={styles.list}
        data={sections}
        keyExtractor={(section, index) => `${String(section.id ?? '')}:${index}`}
        renderItem={({ item, index }) => (
          <View style={globalStylesV1.sectionBorders} testID={`home.section.${index}`}>
            <Text style={globalStylesV1.titleText}>{sectionTitle(item)}</Text>
          </View>
        )}
        initialNumToRender={10}
        windowSize={5}
      />
    </LoadView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#fff' },
});
