// The event's home screen. Each time it is mounted it fetches its sections;
// once they are in it starts the live state, waits for it, then opens the
// route a tapped notification left pending. A failed fetch shows the error
// and starts neither. The sections are drawn plainly, one title each.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SDKModule } from '../../api';
import { ApiCall, type ApiError } from '../../api/core';
import type { HomeScreenSection } from '../../api/models';
import { ErrorBlock } from '../../ui';
import { openServerRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette, globalStylesV1 } from '../../shell/theme';
import { NotificationRouter } from '../../shell/live/NotificationRouter';
import { initiateClass } from '../../shell/stores/initiateClass';

/** The text a section shows over its content. */
export function sectionTitle(section: HomeScreenSection): string {
  const params = section.params as unknown as { label?: unknown } | undefined;
  if (typeof section.title === 'string' && section.title !== '') return section.title;
  if (params && typeof params.label === 'string') return params.label;
  return typeof section.api === 'string' ? section.api : '';
}

type Props = Partial<AppScreenProps<'Home'>>;

export function HomeScreen({ navigation }: Props) {
  const [sections, setSections] = useState<HomeScreenSection[]>([]);
  const [error, setError] = useState<ApiError | null>(null);
  const [loading, setLoading] = useState(true);
  // Each load gets a number; answers of an older load or after unmount are dropped.
  const loadId = useRef(0);

  // Fetches the sections; state changes only in the answer's callbacks.
  const startLoad = useCallback(() => {
    const id = ++loadId.current;
    const current = () => loadId.current === id;
    let call: ApiCall<HomeScreenSection[] | null>;
    try {
      call = new SDKModule({ services: ['HomeScreenSectionApi'] }).HomeScreenSectionApi.fetch();
    } catch (e) {
      call = ApiCall.fail(e);
    }
    call.subscribe(
      async (list) => {
        if (!current()) return;
        setSections(Array.isArray(list) ? list : []);
        setLoading(false);
        try {
          await new initiateClass().initiateAll();
        } catch {
          // The live state reports its own failures; the home screen goes on.
        }
        // Left (logout, event change) meanwhile: the route stays pending.
        if (!current()) return;
        const pending = NotificationRouter.getInitalNavigationRoute();
        if (pending?.routeName) openServerRoute(pending.routeName, pending.routeParams, navigation);
      },
      (e) => {
        if (!current()) return;
        setError(e);
        setLoading(false);
      },
    );
  }, [navigation]);

  const retry = useCallback(() => {
    setError(null);
    setLoading(true);
    startLoad();
  }, [startLoad]);

  useEffect(() => {
    startLoad();
    const loads = loadId;
    return () => {
      // Drops the answers of the load in flight.
      loads.current++;
    };
  }, [startLoad]);

  if (error) {
    return (
      <View style={styles.centre} testID="home.error">
        <ErrorBlock errorCode={error} retry={retry} navigation={navigation as any} />
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.centre} testID="home.loading">
        <ActivityIndicator size="large" color={Palette.Primary} />
      </View>
    );
  }
  return (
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
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#fff' },
});
