// The members of one category (the event's speakers, or any group the server
// names) with each one's talk; a row opens the person's profile. Loaded once
// per opening.
import { FontAwesome } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SDKModule } from '../../api';
import { ApiCall, type ApiError } from '../../api/core';
import type { Category, Person } from '../../api/models';
import { ErrorBlock, PersonPicture } from '../../ui';
import { openRoute } from '../../shell/navigation/routeRegistry';
import type { AppNavigation, AppScreenProps } from '../../shell/navigation/types';
import { Palette } from '../../shell/theme';
import { fieldText, fullName, peopleOf, personKey } from './peopleRows';
import { PeopleStyles as styles } from './PeopleStyles';

export const NO_SPEAKERS_TEXT = 'There is no one to show here yet.';

const api = new SDKModule({ services: ['CategoryApi'] });

type Props = AppScreenProps<'Speakers'>;
type Navigation = Pick<AppNavigation, 'navigate'>;

function SpeakerRowView({ person, navigation }: { person: Person; navigation: Navigation }) {
  const name = fullName(person);
  return (
    <Pressable
      testID={`speakers.row.${fieldText(person.id)}`}
      accessibilityRole="button"
      style={styles.speakerRow}
      onPress={() => openRoute('ViewProfile', { id: person.id, name }, navigation)}
    >
      <PersonPicture
        id={person.id}
        lastProfile={person.lastProfile}
        hasImage={person.hasImage}
        style={[styles.picture, styles.speakerPicture]}
      />
      <View style={styles.speakerText}>
        <Text style={styles.name} testID="speakers.name">
          {name}
        </Text>
        <Text style={styles.speakerAgenda} testID="speakers.agenda">
          {fieldText(person.speakerAgenda)}
        </Text>
      </View>
      <FontAwesome name="chevron-right" size={24} />
    </Pressable>
  );
}

const SpeakerRow = memo(SpeakerRowView);

/**
 * Opened again with another category while it is in the stack, the screen
 * starts over for that one instead of showing the previous members.
 */
export function SpeakersScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  return <SpeakerPage key={`category:${fieldText(id)}`} navigation={navigation} id={id} />;
}

function SpeakerPage({ navigation, id }: { navigation: Props['navigation']; id: unknown }) {
  const [speakerList, setSpeakerList] = useState<Person[]>([]);
  const hasId = id !== undefined && id !== null && id !== '';
  // Without an id there is nothing to ask for: an empty list, no request for "undefined".
  const [loading, setLoading] = useState(hasId);
  const [error, setError] = useState<ApiError | null>(null);
  // Each load gets a number; an older load's answer, or one after closing, is dropped.
  const loadId = useRef(0);

  // Sends the read; state changes only in its answer.
  const fetchSpeakers = useCallback(() => {
    const current = ++loadId.current;
    if (!hasId) return;
    let call: ApiCall<Category>;
    try {
      call = api.CategoryApi.findById(id, { include: 'users' });
    } catch (e) {
      call = ApiCall.fail(e);
    }
    call.subscribe(
      (category) => {
        if (loadId.current !== current) return;
        setSpeakerList(peopleOf(category?.users));
        setLoading(false);
      },
      (e) => {
        if (loadId.current !== current) return;
        setError(e);
        setLoading(false);
      },
    );
  }, [id, hasId]);

  const retry = useCallback(() => {
    setError(null);
    setLoading(hasId);
    fetchSpeakers();
  }, [fetchSpeakers, hasId]);

  useEffect(() => {
    fetchSpeakers();
    const loads = loadId;
    return () => {
      loads.current++;
    };
  }, [fetchSpeakers]);

  const renderItem: ListRenderItem<Person> = useCallback(
    ({ item }) => <SpeakerRow person={item} navigation={navigation} />,
    [navigation],
  );

  if (loading) {
    return (
      <View style={[styles.screen, styles.busy]} testID="speakers.loading">
        <ActivityIndicator size="large" color={Palette.Secondary} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {error ? <ErrorBlock errorCode={error} retry={retry} navigation={navigation as any} /> : null}
      <FlatList
        testID="speakers.list"
        data={speakerList}
        keyExtractor={personKey}
        renderItem={renderItem}
        contentContainerStyle={styles.speakerList}
        ListEmptyComponent={error ? null : <Text style={styles.empty}>{NO_SPEAKERS_TEXT}</Text>}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={7}
      />
    </View>
  );
}
