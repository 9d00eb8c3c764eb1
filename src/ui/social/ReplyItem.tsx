// A reply under a comment: the author's name, then the reply's text.
import { memo } from 'react';
import { Text, View } from 'react-native';
import type { Person } from '@/api/models/Person';
import type { Postcommentcomment } from '@/api/models/Postcommentcomment';
import { openRoute } from '@/shell/routeSource';
import { MentionText } from './MentionText';
import { authorName, isRecord, type Navigator } from './socialRecords';
import { SocialStyles } from './SocialStyles';

/**
 * Draws a reply as one wrapping line, the name followed by the text, where a tap on the name opens
 * the profile. The id for that route comes from the reply and the name from the user.
 */
export type ReplyItemProps = {
  commentcomment: Postcommentcomment;
  /** The reply's `commentor`. */
  user: Person | null | undefined;
  navigation?: Navigator | null;
};

function ReplyItemView({ commentcomment, user, navigation }: ReplyItemProps) {
  // No hooks are called here, so returning early is allowed.
  if (!isRecord(commentcomment)) return null;
  // Taken from the reply and not from the user, so the name still opens a profile when the user is
  // null.
  const author = commentcomment.cuserId;
  return (
    <View
      style={[SocialStyles.reply, SocialStyles.line]}
      testID={`reply.${String(commentcomment.id)}`}
    >
      <Text
        style={SocialStyles.name}
        onPress={
          author != null
            ? () => openRoute('ViewProfile', { id: author, name: authorName(user) }, navigation)
            : undefined
        }
      >
        {`${authorName(user)}: `}
      </Text>
      <MentionText input={commentcomment} navigation={navigation} />
    </View>
  );
}

/**
 * Props are compared by identity: a reply changed in place is not redrawn by itself.
 */
export const ReplyItem = memo(ReplyItemView);
