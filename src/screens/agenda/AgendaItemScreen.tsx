// One agenda item: its name, time, description and info, then its speakers
// and its associated sponsors or exhibitors. Loaded once when opened.
import { useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { SDKModule, type RecordId } from '../../api';
import type { ApiError } from '../../api/core';
import type { AgendaItem, Item, Person } from '../../api/models';
import { LoadView } from '../../ui';
import { scalarText } from '../../shell/guards';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import { getProfile } from '../../shell/helpers/getProfile';
import { openRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps } from '../../shell/navigation/types';
import { globalStylesV1 } from '../../shell/theme';
import { AgendaStyles as styles } from './AgendaStyles';

export const SPEAKERS_HEADING = 'SPEAKERS';
export const ASSOCIATES_HEADING = 'ASSOCIATES';

const api = new SDKModule({ services: ['AgendaItemApi'] });

const NOT_FOUND: ApiError = {
  message: 'No agenda item in the answer',
  response: { status: 404, data: null },
};

type Row =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'speaker'; key: string; first: boolean; person: Person }
  | { kind: 'associate'; key: string; first: boolean; item: Item };

const records = <T,>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter((r): r is T => !!r && typeof r === 'object') : [];

export const fullName = (person: Person) =>
  `${scalarText(person.Name)} ${scalarText(person.surname)}`;

/** The rows below the item's details: each non-empty list under its heading. */
export function detailRows(item: AgendaItem): Row[] {
  const rows: Row[] = [];
  const speakers = records<Person>(item.speaker);
  if (speakers.length > 0) {
    rows.push({ kind: 'heading', key: 'speakers', text: SPEAKERS_HEADING });
    speakers.forEach((person, i) =>
      rows.push({
        kind: 'speaker',
        key: `speaker:${String(person.id)}:${i}`,
        first: i === 0,
        person,
      }),
    );
  }
  const associates = records<Item>(item.items);
  if (associates.length > 0) {
    rows.push({ kind: 'heading', key: 'associates', text: ASSOCIATES_HEADING });
    associates.forEach((associate, i) =>
      rows.push({
        kind: 'associate',
        key: `item:${String(associate.id)}:${i}`,
        first: i === 0,
        item: associate,
      }),
    );
  }
  return rows;
}

type Props = Partial<AppScreenProps<'AgendaItem'>>;

export function AgendaItemScreen({ navigation, route }: Props) {
  const id = route?.params?.id;
  // Once per opening; a new id comes with a new screen.
  const readItem = useCallback(
    () => api.AgendaItemApi.findById(id as RecordId, { include: ['speaker', 'items'] }),
    [id],
  );
  const load = useServerLoad(readItem);
  const agendaItem: AgendaItem | null =
    load.answer && typeof load.answer === 'object' ? load.answer : null;
  // An answer without a record reads as not found.
  const error = load.error ?? (load.answer !== undefined && !agendaItem ? NOT_FOUND : null);
  const state = useMemo(() => ({ ...load, error }), [load, error]);

  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item: row }) => {
      if (row.kind === 'heading') {
        return (
          <View
            style={[globalStylesV1.sectionBorders, styles.sectionHeading]}
            testID={`agendaItem.heading.${row.key}`}
          >
            <Text style={globalStylesV1.titleText}>{row.text}</Text>
          </View>
        );
      }
      if (row.kind === 'speaker') {
        const person = row.person;
        const name = fullName(person);
        return (
          <Pressable
            testID={`agendaItem.speaker.${String(person.id)}`}
            accessibilityRole="button"
            style={[styles.personRow, row.first && styles.listStart]}
            onPress={() => openRoute('ViewProfile', { id: person.id, name }, navigation)}
          >
            <Image
              style={styles.personPicture}
              resizeMode="cover"
              source={getProfile(person.id, person.lastProfile, person.hasImage)}
            />
            <Text style={styles.personName}>{name}</Text>
          </Pressable>
        );
      }
      const associate = row.item;
      const name = scalarText(associate.name);
      const picture = scalarText(associate.illustration);
      return (
        <Pressable
          testID={`agendaItem.associate.${String(associate.id)}`}
          accessibilityRole="button"
          style={[styles.associateFrame, row.first && styles.listStart]}
          onPress={() => openRoute('ViewItem', { item: associate, label: name }, navigation)}
        >
          <View style={styles.associateRow}>
            {picture !== '' ? (
              <Image
                style={styles.associatePicture}
                resizeMode="contain"
                source={{ uri: picture }}
              />
            ) : (
              <View style={styles.associatePicture} />
            )}
            <Text style={styles.associateName}>{name}</Text>
          </View>
        </Pressable>
      );
    },
    [navigation],
  );

  if (!agendaItem) {
    return <LoadView state={state} testID="agendaItem" style={[styles.screen, styles.centre]} />;
  }

  return (
    <FlatList
      testID="agendaItem.page"
      style={styles.screen}
      data={detailRows(agendaItem)}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      initialNumToRender={15}
      ListHeaderComponent={
        <View style={styles.details} testID="agendaItem.details">
          <Text style={styles.detailsName} testID="agendaItem.name">
            {scalarText(agendaItem.name)}
          </Text>
          <Text testID="agendaItem.time">{scalarText(agendaItem.time)}</Text>
          <Text testID="agendaItem.description">{scalarText(agendaItem.description)}</Text>
          <Text testID="agendaItem.info">{scalarText(agendaItem.info)}</Text>
        </View>
      }
    />
  );
}
