import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { LoopBackAuth, SDKModule, type ApiError } from '../../api';
import type { Category, Person } from '../../api/models';
import { LoadingModal } from '../../ui';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette } from '../../shell/theme';
import { showAlert } from '../../platform/dialog';

const api = new SDKModule({
  services: ['CategoryApi', 'InstallationApi', 'PersonApi', 'SidemenuApi'],
});
const auth = new LoopBackAuth();
const EVENTS_FILTER = { where: { isEvent: true } };

type StoredPerson = Person & {
  id: string | number;
  mainCategoryId?: string | number | null;
  categories?: Category[];
};

function storedEvents(): Category[] {
  try {
    const person = auth.getCurrentUserData() as StoredPerson | null;
    return (person?.categories ?? []).filter((category) => category?.isEvent === true);
  } catch {
    return [];
  }
}

export const CURRENT_EVENT_TEXT = 'Current event';

/** The event the app has loaded: the stored person's main category. */
function currentEventId(): string | undefined {
  try {
    const id = (auth.getCurrentUserData() as StoredPerson | null)?.mainCategoryId;
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

export default function StreamChangeScreen({ navigation }: AppScreenProps<'StreamChange'>) {
  const [stored] = useState<Category[]>(storedEvents);
  // Storage may give the id back as text: compared as text.
  const [current] = useState(currentEventId);
  const [showLoader, setShowLoader] = useState(false);
  const changing = useRef(false);

  // The stored events show at once; every focus reads them again, and a
  // failed read keeps what is shown.
  const userId = auth.getCurrentUserId();
  const readEvents = useCallback(
    () => api.PersonApi.getCategories(userId, EVENTS_FILTER),
    [userId],
  );
  const state = useServerLoad<Category[]>(readEvents, { onFocus: true, enabled: !!userId });
  const { answer } = state;
  const eventCategories = useMemo(
    () => (answer === undefined ? stored : Array.isArray(answer) ? answer : []),
    [answer, stored],
  );
  const isRefreshing = state.loading || state.refreshing;

  const setEventCategory = (categoryId: Category['id']) => {
    if (changing.current) return;
    const person = auth.getCurrentUserData() as StoredPerson | null;
    if (!person) return;
    changing.current = true;
    const previous = person.mainCategoryId;
    person.mainCategoryId = categoryId;
    auth.setUser(person);
    setShowLoader(true);
    api.PersonApi.updateAttributes(person.id, { mainCategoryId: categoryId }).subscribe(
      () => {
        // The loader stays until the sign-in stack has replaced this screen.
        navigation.navigate('LoginNavigator', undefined, { pop: true });
      },
      (_e: ApiError) => {
        person.mainCategoryId = previous;
        auth.setUser(person);
        changing.current = false;
        setShowLoader(false);
        showAlert('Error Changing Streams');
      },
    );
  };

  let content;
  if (eventCategories.length === 0) {
    content = (
      <Text style={styles.text} testID="streamChange.none">
        You don&apos;t belong to any streams at the moment
      </Text>
    );
  } else if (eventCategories.length === 1) {
    content = (
      <Text style={styles.text} testID="streamChange.single">
        {`You only belong to the ${eventCategories[0].name} stream at the moment`}
      </Text>
    );
  } else {
    content = (
      <FlatList
        data={eventCategories}
        keyExtractor={(category) => String(category.id)}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={<Text style={styles.text}>Please select the event to load</Text>}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={state.refresh} tintColor="white" />
        }
        renderItem={({ item }) => {
          const isCurrent = current !== undefined && String(item.id) === current;
          return (
            <Pressable
              testID={`streamChange.item.${item.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isCurrent }}
              style={[styles.button, isCurrent && styles.currentButton]}
              onPress={() => setEventCategory(item.id)}
            >
              <Text style={[styles.buttonText, isCurrent && styles.currentText]}>{item.name}</Text>
              {isCurrent ? (
                <Text testID="streamChange.current" style={styles.currentNote}>
                  {CURRENT_EVENT_TEXT}
                </Text>
              ) : null}
            </Pressable>
          );
        }}
      />
    );
  }

  return (
    <View
      style={styles.container}
      testID="streamChange.screen"
      accessibilityState={{ busy: isRefreshing || showLoader }}
    >
      {content}
      <LoadingModal visible={showLoader} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Palette.Primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', textAlign: 'center', fontSize: 16, padding: 20 },
  list: { alignSelf: 'stretch' },
  listContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  button: {
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'white',
    paddingVertical: 17,
    paddingHorizontal: 40,
    marginVertical: 6,
    minWidth: 220,
  },
  buttonText: { color: 'white', textAlign: 'center' },
  currentButton: { backgroundColor: 'white' },
  currentText: { color: Palette.Primary, fontWeight: 'bold' },
  currentNote: { color: Palette.Primary, textAlign: 'center', fontSize: 12, marginTop: 2 },
});
