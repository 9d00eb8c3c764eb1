// The text of a post, comment or reply: mentions open the attendee's profile,
// web addresses open in the browser, and long texts fold to a few lines.
import { memo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';
import { LinkRuns } from '../LinkedText';
import { openRoute, type RouteByName } from '@/shell/routeSource';
import { Palette } from '@/shell/theme';
import { formatMentionText } from './formatMentionText';

export const FOLDED_LINES = 4;
export const MENTION_TEXTS = { more: 'View more', less: 'View less' } as const;

type Navigation = RouteByName;

type Props = {
  input: { text?: unknown; tags?: unknown } | null | undefined;
  navigation?: Navigation | null;
  testID?: string;
};

function MentionTextView({ input, navigation, testID = 'mentionText' }: Props) {
  const [expanded, setExpanded] = useState(false);
  // Whether the whole text runs longer than the folded lines, measured while
  // it is drawn unfolded (a folded text reports only the lines it shows).
  const [foldable, setFoldable] = useState(false);
  const [measuredFor, setMeasuredFor] = useState(input);
  if (measuredFor !== input) {
    setMeasuredFor(input);
    setFoldable(false);
    setExpanded(false);
  }

  const pieces = formatMentionText(input?.text, input?.tags);
  const folded = foldable && !expanded;

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (foldable) return;
    if ((event.nativeEvent?.lines?.length ?? 0) > FOLDED_LINES) setFoldable(true);
  };

  return (
    <View testID={testID}>
      <Text
        testID={`${testID}.text`}
        numberOfLines={folded ? FOLDED_LINES : undefined}
        onTextLayout={onTextLayout}
      >
        {pieces.map((piece, i) =>
          piece.tag ? (
            <Text
              key={i}
              testID={`${testID}.mention`}
              accessibilityRole="link"
              style={styles.mention}
              onPress={() => openRoute('ViewProfile', { id: piece.tag!.id }, navigation)}
            >
              {piece.text}
            </Text>
          ) : (
            <LinkRuns key={i} text={piece.text} />
          ),
        )}
      </Text>
      {foldable ? (
        <Text
          testID={`${testID}.fold`}
          accessibilityRole="button"
          style={styles.fold}
          onPress={() => setExpanded((open) => !open)}
        >
          {expanded ? MENTION_TEXTS.less : MENTION_TEXTS.more}
        </Text>
      ) : null}
    </View>
  );
}

/** Draws again only when `input` or `navigation` is another object. */
export const MentionText = memo(MentionTextView);

const styles = StyleSheet.create({
  mention: { color: Palette.Primary },
  fold: { fontWeight: 'bold', color: Palette.Primary },
});
