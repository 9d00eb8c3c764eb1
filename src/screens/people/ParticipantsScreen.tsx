// The registered attendees of the current event, as the people store held
// them when the screen opened, with a search by the start of the first name
// or surname; a row opens the person's profile.
import { FontAwesome } from '@expo/vector-icons';
import { memo, useCallback, useState } from 'react';
import { Pressable, Text, TextInput, View, type ListRenderItem } from 'react-native';
import type { Person } from '@/api/models';
import { DataList, PersonPicture, type ListLoadState } from '@/ui';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppNavigation, AppScreenProps } from '@/shell/navigation/types';
import { PrefixIndex } from '@/shell/stores/PrefixIndex';
import { initiateClass } from '@/shell/live/initiateClass';
import { fieldText, fullName, peopleOf, personKey } from './peopleRows';
import { PARTICIPANT_ROW_HEIGHT, PeopleStyles as styles, SEARCH_INK } from './PeopleStyles';

export const SEARCH_PLACEHOLDER = 'search';
export const NO_PARTICIPANTS_TEXT = 'There is no one to show here yet.';
export const NO_MATCH_TEXT = 'Nobody’s name begins with that.';

const live = new initiateClass();

// The list comes from the people store, already there: nothing to wait for.
const SHOWN: ListLoadState = { loading: false, error: null, retry: () => undefined };

type Props = AppScreenProps<'Participants'>;

// Every row has the same height, so the list places rows without measuring them.
const rowLayout = (_data: unknown, index: number) => ({
  length: PARTICIPANT_ROW_HEIGHT,
  offset: PARTICIPANT_ROW_HEIGHT * index,
  index,
});
type Navigation = Pick<AppNavigation, 'navigate'>;

function ParticipantRowView({ person, navigation }: { person: Person; navigation: Navigation }) {
  const name = fullName(person);
  return (
    <Pressable
      testID={`participants.row.${fieldText(person.id)}`}
      accessibilityRole="button"
      style={styles.participantRow}
      onPress={() => openRoute('ViewProfile', { id: person.id, name }, navigation)}
    >
      <PersonPicture
        id={person.id}
        lastProfile={person.lastProfile}
        hasImage={person.hasImage}
        style={styles.picture}
      />
      <Text
        style={[styles.name, styles.participantName]}
        testID="participants.name"
        numberOfLines={1}
      >
        {name}
      </Text>
    </Pressable>
  );
}

const ParticipantRow = memo(ParticipantRowView);

export function ParticipantsScreen({ navigation }: Props) {
  // Taken once: people the store loads later show when the screen opens again.
  const [participantList] = useState<Person[]>(() => peopleOf(live.getPeopleList()));
  const [searchText, setSearchText] = useState('');
  const [shownList, setShownList] = useState<Person[]>(participantList);
  // Searched as the text changes, not while drawing; the index is the one the
  // people store built when the list loaded.
  const onSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      const prefix = text.toLowerCase();
      setShownList(
        prefix ? PrefixIndex.of(participantList).pick(participantList, prefix) : participantList,
      );
    },
    [participantList],
  );

  const renderItem: ListRenderItem<Person> = useCallback(
    ({ item }) => <ParticipantRow person={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.searchBar}>
        <FontAwesome name="search" size={20} color={SEARCH_INK} />
        <TextInput
          testID="participants.search"
          style={styles.searchInput}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={SEARCH_INK}
          value={searchText}
          onChangeText={onSearch}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
      <DataList
        testID="participants"
        state={SHOWN}
        rows={shownList}
        keyOf={personKey}
        renderItem={renderItem}
        emptyText={participantList.length === 0 ? NO_PARTICIPANTS_TEXT : NO_MATCH_TEXT}
        refreshable={false}
        style={styles.participantList}
        contentContainerStyle={styles.participantContent}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        getItemLayout={rowLayout}
      />
    </View>
  );
}
