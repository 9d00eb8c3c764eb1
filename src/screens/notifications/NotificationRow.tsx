// One notification: the sender's picture, then Subject, Message and
// SecondSubject as one text. Only a row with a link reacts to taps.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Notify } from '@/api/models/Notify';
import type { Person } from '@/api/models/Person';
import { cachedPictureSource } from '@/ui';
import { isRecord, scalarText } from '@/shell/guards';
import { getProfile } from '@/shell/helpers';
import { NotificationsStyles as styles } from './NotificationsStyles';

/** The sender as a record, or undefined when the record carries none. */
export function senderOf(record: Notify): Person | undefined {
  return isRecord(record?.Sender) ? (record.Sender as Person) : undefined;
}

type Props = {
  record: Notify;
  index: number;
  onPress: (record: Notify) => void;
};

export const NotificationRow = memo(function NotificationRow({ record, index, onPress }: Props) {
  const sender = senderOf(record);
  const linked = typeof record.Link === 'string' && record.Link !== '';
  const content = (
    <>
      {sender ? (
        <Image
          testID={`notifications.row.${index}.picture`}
          style={styles.picture}
          source={cachedPictureSource(getProfile(sender.id, sender.lastProfile, !!sender.hasImage))}
          // The sender's name starts the text beside it.
          accessibilityLabel=""
        />
      ) : null}
      <Text style={styles.text} testID={`notifications.row.${index}.text`}>
        <Text style={styles.subject}>{scalarText(record.Subject)}</Text>{' '}
        {scalarText(record.Message)} {scalarText(record.SecondSubject)}
      </Text>
    </>
  );
  if (!linked) {
    return (
      <View style={styles.row} testID={`notifications.row.${index}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      testID={`notifications.row.${index}`}
      accessibilityRole="button"
      onPress={() => onPress(record)}
    >
      {content}
    </Pressable>
  );
});
