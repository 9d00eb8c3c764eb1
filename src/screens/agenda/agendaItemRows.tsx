// The rows under an agenda item's details: its speakers and its associated
// sponsors or exhibitors, each list under its heading. A speaker opens the
// profile, an associate the item's page.
import { Image, Pressable, Text, View } from 'react-native';

import type { AgendaItem, Item, Person } from '@/api/models';
import { scalarText } from '@/shell/guards';
import { getProfile } from '@/shell/helpers/getProfile';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { RouteOpener } from '@/shell/navigation/types';
import { globalStylesV1 } from '@/shell/theme';
import { AgendaStyles as styles } from './AgendaStyles';

export const SPEAKERS_HEADING = 'SPEAKERS';
export const ASSOCIATES_HEADING = 'ASSOCIATES';

/**
 * The kind tells the rows apart, and AgendaItemRowView narrows on it. `first` marks the row
 * directly under a heading, which gets the extra listStart style.
 */
export type AgendaItemRow =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'speaker'; key: string; first: boolean; person: Person }
  | { kind: 'associate'; key: string; first: boolean; item: Item };

/**
 * Anything but an array counts as an empty list, and null or primitive entries are dropped: [null,
 * 'x', { id: 4 }] leaves one record. The code below can therefore read fields such as person.id
 * without checking each entry.
 */
const records = <T,>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter((r): r is T => !!r && typeof r === 'object') : [];

/**
 * The space between the two parts is part of the template, so it is there even when one part comes
 * out empty.
 */
export const fullName = (person: Person) =>
  `${scalarText(person.Name)} ${scalarText(person.surname)}`;

/** The rows below the item's details: each non-empty list under its heading. */
export function detailRows(item: AgendaItem): AgendaItemRow[] {
  const rows: AgendaItemRow[] = [];
  const speakers = records<Person>(item.speaker);
  if (speakers.length > 0) {
    rows.push({ kind: 'heading', key: 'speakers', text: SPEAKERS_HEADING });
    // The index is part of the key because the same person may be listed twice: id 7 in the first
    // two places gives speaker:7:0 and speaker:7:1. It counts the filtered records, so `first` is
    // right even when the raw list began with an odd entry.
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
    // The item: prefix keeps these keys apart from the speakers' in the one list, where a speaker
    // and an associate may share an id and a position.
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

interface RowProps {
  row: AgendaItemRow;
  navigation: RouteOpener | null | undefined;
}

export function AgendaItemRowView({ row, navigation }: RowProps) {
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
    // Used twice: as the row's text and as the name parameter of the opened profile.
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
  // The two returns above leave only the associate kind. A further kind without an `item` would
  // fail to compile here until it got a branch of its own.
  const associate = row.item;
  const name = scalarText(associate.name);
  // Empty text means no picture; an empty View with the same style then takes the image's place in
  // the row.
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
          <Image style={styles.associatePicture} resizeMode="contain" source={{ uri: picture }} />
        ) : (
          <View style={styles.associatePicture} />
        )}
        <Text style={styles.associateName}>{name}</Text>
      </View>
    </Pressable>
  );
}
