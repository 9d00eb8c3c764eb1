// The members of one category (the event's speakers, or any group the server
// names) with each one's talk; a row opens the person's profile. Loaded once
// per opening.
import { FontAwesome } from '@expo/vector-icons';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, Text, View, type ListRenderItem } from 'react-native';
import type { Person } from '@/api/models';
import { DataList, PersonPicture, useQueryLoadState } from '@/ui';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppNavigation, AppScreenProps, RouteId } from '@/shell/navigation/types';
import { fieldText, fullName, peopleOf, personKey } from './peopleRows';
import { PeopleStyles as styles } from './PeopleStyles';
import { useCategoryMembers } from './queries';

export const NO_SPEAKERS_TEXT = 'There is no one to show here yet.';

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

function SpeakerPage({ navigation, id }: { navigation: Props['navigation']; id?: RouteId }) {
  // Without an id there is nothing to ask for: an empty list, no request for "undefined".
  const hasId = id !== undefined && id !== null && id !== '';
  const category = useCategoryMembers(id, hasId);
  const state = useQueryLoadState(category);
  const speakerList = useMemo(() => peopleOf(category.data?.users), [category.data]);

  const renderItem: ListRenderItem<Person> = useCallback(
    ({ item }) => <SpeakerRow person={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <DataList
        testID="speakers"
        state={state}
        rows={speakerList}
        keyOf={personKey}
        renderItem={renderItem}
        emptyText={NO_SPEAKERS_TEXT}
        refreshable={false}
        contentContainerStyle={styles.speakerList}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={7}
      />
    </View>
  );
}
