// The star that likes or unlikes a post at once and then tells the server;
// a failure is only logged and nothing is rolled back.
import { FontAwesome } from '@expo/vector-icons';
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SDKModule } from '@/api';
import { type ApiError } from '@/api/core';
import type { ServerId } from '@/api/models/BaseModels';
import { Palette } from '@/shell/theme';
import { addLike, isLiked, likeLabel, removeLike } from './likes';
import { session } from '@/shell/session/session';

const api = new SDKModule({ services: ['PostApi', 'Statistics'] });
const describe = (error: ApiError) => (typeof error === 'object' ? error.message : error);

type Props = {
  postId: ServerId;
  /** Changed in place: the card's own list or the post record's. */
  likes: unknown[];
  /** Logged after a stored like (post card and video card). */
  likeAction?: string;
  onChange?: () => void;
};

export function PostLikeToggle({ postId, likes, likeAction, onChange }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const me = session.userId as ServerId | null;

  const like = () => {
    if (me == null || !addLike(likes, me)) return;
    redraw();
    onChange?.();
    api.PostApi.like(postId).subscribe(
      () => {
        if (!likeAction) return;
        try {
          api.Statistics.logAction(likeAction).subscribe(undefined, () => undefined);
        } catch {
          // Usage statistics never stand in the way.
        }
      },
      (error) => console.warn('like not sent', describe(error)),
    );
  };

  const unlike = () => {
    if (me == null || !removeLike(likes, me)) return;
    redraw();
    onChange?.();
    api.PostApi.unlike(postId).subscribe(undefined, (error) =>
      console.warn('unlike not sent', describe(error)),
    );
  };

  const liked = isLiked(likes, me);
  return (
    <Pressable
      testID={`postLike.${postId}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={liked ? unlike : like}
    >
      <FontAwesome name={liked ? 'star' : 'star-o'} size={18} color={Palette.Primary} />
      <Text style={styles.text}>{likeLabel(likes, me)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { marginLeft: 6, color: Palette.darkGrey },
});
