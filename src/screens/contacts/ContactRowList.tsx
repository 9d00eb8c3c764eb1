// The rows of the contact list: unread mark, picture, name with the time of
// the latest message, and the latest message (or "pending...").
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, Platform, Pressable, Text, View } from 'react-native';
import { scalarText } from '@/shell/guards';
import { MessagingDateFormatter } from '@/shell/helpers/MessagingDateFormatter';
import { getProfile } from '@/shell/helpers/getProfile';
import type { ContactListEntry } from '@/shell/stores/ContactListClass';
import { ContactListStyles as styles } from './ContactListStyles';
import { cachedPictureSource } from '@/ui';
import { previewIsVideo } from '@/ui/media/mediaKind';

export const PENDING_TEXT = 'pending...';
export const PHOTO_TEXT = 'Photo';
export const VIDEO_TEXT = 'Video';

/**
 * The second line of a row: the latest message's text, or for a picture or
 * video sent without words (its text is a blank), what it carries.
 */
export function latestPreview(latest: { Message?: unknown; Attachment?: unknown }): string {
  const text = scalarText(latest.Message);
  if (text.trim() !== '') return text;
  const attachment = scalarText(latest.Attachment).trim();
  if (attachment === '') return text;
  return previewIsVideo(attachment) ? VIDEO_TEXT : PHOTO_TEXT;
}

/** `Name` and `surname` of the contact, as its row and the chat title show it. */
export function contactName(entry: ContactListEntry): string {
  const person = (entry.contact ?? {}) as { Name?: unknown; surname?: unknown };
  return [scalarText(person.Name), scalarText(person.surname)]
    .filter((part) => part !== '')
    .join(' ');
}

/** The other attendee's person id. */
export function contactIdOf(entry: ContactListEntry): unknown {
  return entry.contactId ?? (entry.contact as { id?: unknown } | undefined)?.id;
}

export function unreadOf(entry: ContactListEntry): number {
  const n = Number(entry.unread);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

type RowProps = {
  entry: ContactListEntry;
  onPress: (entry: ContactListEntry) => void;
  // The fields drawn, passed on their own: entries are the store's records and
  // change in place, so the row compares these, not the record.
  name: string;
  unread: number;
  status: string;
  latestText: string;
  latestTime: string;
  hasLatest: boolean;
  pictureId: string;
  lastProfile: string;
  hasImage: boolean;
};

const ContactRow = memo(function ContactRow(props: RowProps) {
  const { entry, onPress, name, unread, status, latestText, latestTime, hasLatest } = props;
  const key = scalarText(entry.id) || props.pictureId;
  return (
    <Pressable
      testID={`contacts.row.${key}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(entry)}
    >
      {unread > 0 ? (
        <View style={styles.unreadMark} testID={`contacts.row.${key}.unread`}>
          <Text style={styles.unreadText}>{unread}</Text>
        </View>
      ) : (
        <View style={styles.noMark} />
      )}
      <Image
        testID={`contacts.row.${key}.picture`}
        style={styles.picture}
        source={cachedPictureSource(getProfile(props.pictureId, props.lastProfile, props.hasImage))}
        cachePolicy="disk"
        // The name stands beside it.
        accessibilityLabel=""
      />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text
            testID={`contacts.row.${key}.name`}
            style={[styles.name, hasLatest && styles.nameBesideTime]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {name}
          </Text>
          {hasLatest ? (
            <Text testID={`contacts.row.${key}.time`} style={styles.time} numberOfLines={1}>
              {latestTime}
            </Text>
          ) : null}
        </View>
        <Text
          testID={`contacts.row.${key}.message`}
          style={styles.secondLine}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {status === 'pending' ? PENDING_TEXT : latestText}
        </Text>
      </View>
    </Pressable>
  );
});

// By record or contact, never by place: a contact moving to the front keeps its row.
function rowKey(entry: ContactListEntry, index: number): string {
  const id = scalarText(entry.id);
  if (id) return `id:${id}`;
  const contact = scalarText(contactIdOf(entry));
  return contact ? `contact:${contact}` : `at:${index}`;
}

type ListProps = {
  /** A new list whenever the store's records may have changed in place. */
  entries: readonly ContactListEntry[];
  onPress: (entry: ContactListEntry) => void;
  header?: React.ReactElement | null;
};

export function ContactRowList({ entries, onPress, header }: ListProps) {
  const renderItem = useCallback(
    ({ item }: { item: ContactListEntry }) => {
      const latest = item.latest && typeof item.latest === 'object' ? item.latest : undefined;
      const contact = (item.contact ?? {}) as { lastProfile?: unknown; hasImage?: unknown };
      return (
        <ContactRow
          entry={item}
          onPress={onPress}
          name={contactName(item)}
          unread={unreadOf(item)}
          status={scalarText(item.Status)}
          hasLatest={!!latest}
          latestText={latest ? latestPreview(latest) : ''}
          latestTime={latest ? MessagingDateFormatter(latest.DateSent as string) : ''}
          pictureId={scalarText(contactIdOf(item))}
          lastProfile={scalarText(contact.lastProfile)}
          hasImage={!!contact.hasImage}
        />
      );
    },
    [onPress],
  );
  return (
    <FlatList
      testID="contacts.list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={entries}
      // The rows compare their fields again whenever the store changed.
      extraData={entries}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      initialNumToRender={15}
      maxToRenderPerBatch={20}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}
