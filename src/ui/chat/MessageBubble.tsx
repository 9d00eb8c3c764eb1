// One message of a conversation: the attendee's own on the right with its
// read mark, other people's on the left, in group chats with the writer.
import { FontAwesome, FontAwesome5 } from '@expo/vector-icons';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { PersonPicture } from '../PersonPicture';
import { LinkedText } from '../LinkedText';
import { isId, textOf } from '@/shell/guards';
import { MessagingDateFormatter } from '@/shell/helpers';
import type { DateInput } from '@/shell/helpers/DateUtil';
import { openRoute, type RouteByName } from '@/shell/routeSource';
import { AttachmentPreview } from '../media/AttachmentPreview';
import { colours } from '@/shell/theme';
import { MessageBubbleStyles as styles } from './MessageBubbleStyles';
import { writerColour } from './writerColour';

export { writerColour } from './writerColour';

/**
 * Read straight off the server's record, so the keys must match it, capital `Name` included. The
 * values are unknown and are checked or converted where they are used.
 */
export type DisplayUser = {
  id?: unknown;
  Name?: unknown;
  surname?: unknown;
  lastProfile?: unknown;
  hasImage?: unknown;
};

export type MessageBubbleProps = {
  message?: unknown;
  attachment?: string | null;
  sender?: unknown;
  dateSent?: unknown;
  status?: unknown;
  /**
   * Without it another person's message is still shown, only without the picture and name line.
   */
  displayUser?: DisplayUser | null;
  /**
   * Decides the side: a message whose `sender` has the same id is the attendee's own.
   */
  currentUserId?: unknown;
  /**
   * Affects only the writer's name, which in a group is coloured and opens the profile.
   */
  isGroup?: boolean;
  navigation?: RouteByName | null;
  /**
   * Prefix of every id inside the bubble, such as `bubble.text` or `bubble.mark.check`.
   */
  testID?: string;
};

export type ReadMarkIcon = 'share' | 'check' | 'check-circle' | 'check-double';

/** The read mark's icon for a status code; undefined for none. */
export function readMarkIcon(status: unknown): ReadMarkIcon | undefined {
  // `Number` lets 2 and '2' give the same icon. A null status becomes 0 and a missing one NaN, and
  // both fall through to no icon.
  switch (Number(status)) {
    case 1:
      return 'share';
    case 2:
      return 'check';
    case 3:
      return 'check-circle';
    case 4:
      return 'check-double';
    default:
      return undefined;
  }
}

/**
 * Ids are compared as text, so 7 and '7' are the same person; null and undefined both become the
 * empty text.
 */
const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function ReadMark({ status, testID }: { status: unknown; testID: string }) {
  const icon = readMarkIcon(status);
  if (!icon) return null;
  // The icon's name is part of the test id, so a test can tell which mark is shown without looking
  // at the glyph.
  const look = { testID: `${testID}.${icon}`, size: 15, color: colours.onDark };
  // The double tick is only in the newer glyph set.
  if (icon === 'check-double') return <FontAwesome5 name={icon} {...look} />;
  return <FontAwesome name={icon} {...look} />;
}

/** The writer's picture and name above another person's message; in groups the name opens their profile. */
function WriterLine({
  writer,
  isGroup,
  navigation,
  testID,
}: {
  writer: DisplayUser;
  isGroup?: boolean;
  navigation?: RouteByName | null;
  testID: string;
}) {
  const name = `${textOf(writer.Name)} ${textOf(writer.surname)}`;
  const openWriter = () => {
    const id = writer.id;
    // A writer without a usable id still has a name on screen, but tapping it does nothing.
    if (!isId(id)) return;
    openRoute('ViewProfile', { id, name }, navigation);
  };
  // The picture is given no name, which makes it decorative: a screen reader hears the written
  // name once, not twice.
  return (
    <View style={styles.writer} testID={`${testID}.writer`}>
      <PersonPicture
        id={writer.id}
        lastProfile={writer.lastProfile}
        hasImage={!!writer.hasImage}
        style={styles.writerPicture}
      />
      {isGroup ? (
        <Text
          testID={`${testID}.writer.name`}
          accessibilityRole="link"
          style={[styles.writerName, { color: writerColour(writer.id) }]}
          onPress={openWriter}
        >
          {name}
        </Text>
      ) : (
        <Text testID={`${testID}.writer.name`} style={styles.writerName}>
          {name}
        </Text>
      )}
    </View>
  );
}

function MessageBubbleView({
  message,
  attachment,
  sender,
  dateSent,
  status,
  displayUser,
  currentUserId,
  isGroup,
  navigation,
  testID = 'bubble',
}: MessageBubbleProps) {
  // The first check matters when both ids are missing: two empty texts are equal, and a message
  // from an unknown sender would otherwise appear as the attendee's own.
  const own = idText(sender) !== '' && idText(sender) === idText(currentUserId);
  // The server sends a date text; the formatter shows nothing for what it cannot read.
  const time = MessagingDateFormatter(dateSent as DateInput);
  // Built once for both branches, which differ only in the container's style: centred in an own
  // bubble, at the start in another's. A null or empty attachment gives no preview.
  const media = attachment ? (
    <AttachmentPreview
      testID={`${testID}.attachment`}
      source={attachment}
      mediaStyle={styles.media}
      containerStyle={own ? styles.ownMedia : styles.otherMedia}
    />
  ) : null;

  // `status` is used only in this branch, so another person's message shows no read mark whatever
  // status it carries.
  if (own) {
    return (
      <View style={styles.ownRow} testID={testID}>
        <View style={styles.ownBubble} testID={`${testID}.own`}>
          <LinkedText style={styles.ownText} testID={`${testID}.text`}>
            {textOf(message)}
          </LinkedText>
          {media}
          <Text style={styles.ownTime} testID={`${testID}.time`}>
            {time} <ReadMark status={status} testID={`${testID}.mark`} />
          </Text>
        </View>
      </View>
    );
  }

  // The truthiness check comes first because `typeof null` is also 'object'.
  const writer = displayUser && typeof displayUser === 'object' ? displayUser : null;
  return (
    <View style={styles.otherRow} testID={testID}>
      <View style={styles.otherBubble} testID={`${testID}.other`}>
        {writer ? (
          <WriterLine writer={writer} isGroup={isGroup} navigation={navigation} testID={testID} />
        ) : null}
        <LinkedText style={styles.otherText} testID={`${testID}.text`}>
          {textOf(message)}
        </LinkedText>
        {media}
        <Text style={styles.otherTime} testID={`${testID}.time`}>
          {time}
        </Text>
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly. Texts and numbers compare by value, but `displayUser` and
 * `navigation` by reference: a new user object redraws the bubble, while a change made inside the
 * same object does not.
 */
export const MessageBubble = memo(MessageBubbleView);
