// One message of a conversation: the attendee's own on the right with its
// read mark, other people's on the left, in group chats with the writer.
import { FontAwesome, FontAwesome5 } from '@expo/vector-icons';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { PersonPicture } from '../PersonPicture';
import { LinkedText } from '../LinkedText';
import { isId, textOf } from '../../shell/guards';
import { MessagingDateFormatter } from '../../shell/helpers';
import type { DateInput } from '../../shell/helpers/DateUtil';
import { openRoute } from '../../shell/routeSource';
import { AttachmentPreview } from '../media/AttachmentPreview';
import { colours, Palette } from '../../shell/theme';
import { contrastRatio, TEXT_CONTRAST } from '../../shell/theme/contrast';
import { MessageBubbleStyles as styles } from './MessageBubbleStyles';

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
  displayUser?: DisplayUser | null;
  currentUserId?: unknown;
  isGroup?: boolean;
  navigation?: unknown;
  testID?: string;
};

export type ReadMarkIcon = 'share' | 'check' | 'check-circle' | 'check-double';

/** The read mark's icon for a status code; undefined for none. */
export function readMarkIcon(status: unknown): ReadMarkIcon | undefined {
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

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const HEX_ID = /^[0-9a-f]{6}/i;

function hexOf(value: number): string {
  return Math.round(Math.max(0, Math.min(255, value)))
    .toString(16)
    .padStart(2, '0');
}

/** "#rrggbb" of a hue (degrees), saturation and lightness (0 to 1). */
function hsl(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const part = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return `#${hexOf(part(0))}${hexOf(part(8))}${hexOf(part(4))}`;
}

// FNV-1a: the same id gives the same colour on every device and every run.
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * The writer's colour in group chats: "#" and the first six characters of
 * an id that starts with six hex digits. Other ids (this server's are
 * numbers, also when long) would make no colour that way; they get a hue of their own, dark
 * enough to be read on the bubble.
 */
export function writerColour(
  id: unknown,
  background: string = Palette.rightBubbleBackground,
): string {
  const text = idText(id);
  // A number's digits read as hex would give one more colour nobody chose.
  if (typeof id !== 'number' && HEX_ID.test(text) && !/^\d+$/.test(text))
    return `#${text.slice(0, 6)}`;
  const hue = hashOf(text) % 360;
  let colour = hsl(hue, 0.7, 0.4);
  for (let lightness = 0.4; lightness > 0; lightness -= 0.02) {
    colour = hsl(hue, 0.7, lightness);
    if (contrastRatio(colour, background) >= TEXT_CONTRAST) break;
  }
  return colour;
}

function ReadMark({ status, testID }: { status: unknown; testID: string }) {
  const icon = readMarkIcon(status);
  if (!icon) return null;
  const look = { testID: `${testID}.${icon}`, size: 15, color: colours.onDark };
  // The double tick is only in the newer glyph set.
  if (icon === 'check-double') return <FontAwesome5 name={icon} {...look} />;
  return <FontAwesome name={icon} {...look} />;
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
  const own = idText(sender) !== '' && idText(sender) === idText(currentUserId);
  // The server sends a date text; the formatter shows nothing for what it cannot read.
  const time = MessagingDateFormatter(dateSent as DateInput);
  const media = attachment ? (
    <AttachmentPreview
      testID={`${testID}.attachment`}
      source={attachment}
      mediaStyle={styles.media}
      containerStyle={own ? styles.ownMedia : styles.otherMedia}
    />
  ) : null;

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

  const writer = displayUser && typeof displayUser === 'object' ? displayUser : null;
  const name = writer ? `${textOf(writer.Name)} ${textOf(writer.surname)}` : '';
  const openWriter = () => {
    const id = writer?.id;
    if (!isId(id)) return;
    openRoute('ViewProfile', { id, name }, navigation as Parameters<typeof openRoute>[2]);
  };
  return (
    <View style={styles.otherRow} testID={testID}>
      <View style={styles.otherBubble} testID={`${testID}.other`}>
        {writer ? (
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

export const MessageBubble = memo(MessageBubbleView);
