// The open comment or reply bar of a host and its picker layer, wired to
// the host's state.
import type { ServerId } from '@/api/models/BaseModels';
import { CommentComposer, type BarKeyboard } from './CommentComposer';
import { MentionLayer } from './MentionLayer';
import type { CommentHost } from './useCommentHost';

/**
 * The host owns the drafts, the open ids and the picker. The other two settings go unchanged to
 * whichever bar is open.
 */
type Props = {
  host: CommentHost;
  keyboard?: BarKeyboard;
  plain?: boolean;
};

/**
 * Each bar is keyed by its kind and id, so moving to another post or comment mounts a new input,
 * which takes the focus again and registers its own ref. The mention layer stays mounted while
 * hidden, so the host's picker ref remains filled.
 */
export function CommentBars({ host, keyboard, plain }: Props) {
  // Undefined and null both mean that no comment bar is open. The checks avoid plain truthiness,
  // so an id of 0 would still open one.
  const postId = host.showCommentId;
  const reply = host.showCommentCommentId;
  // This check is also what allows the casts to ServerId in the reply's submit.
  const replyOpen = reply.commentid !== undefined && reply.commentid !== null;
  return (
    <>
      {postId !== undefined && postId !== null ? (
        <CommentComposer
          key={`comment:${postId}`}
          kind="comment"
          value={host.draftOf(postId)}
          inputRef={host.inputRef(postId)}
          onChangeText={(text) => host.updateCommentText(text, postId)}
          onSubmit={() => host.submitComment(postId)}
          onBlur={host.onBarBlur}
          keyboard={keyboard}
          plain={plain}
        />
      ) : null}
      {replyOpen ? (
        <CommentComposer
          key={`reply:${String(reply.commentid)}`}
          kind="reply"
          value={host.draftOf(reply.commentid, 'reply')}
          inputRef={host.inputRef(reply.commentid, 'reply')}
          onChangeText={(text) => host.updateCommentText(text, reply.commentid, 'reply')}
          onSubmit={() =>
            host.submitCommentComment(reply.postid as ServerId, reply.commentid as ServerId)
          }
          onBlur={host.onBarBlur}
          keyboard={keyboard}
          plain={plain}
        />
      ) : null}
      <MentionLayer
        shown={host.showPopupMenu}
        picker={host.picker}
        onSelect={host.onPopUpSelect}
        onClose={host.onPopUpClose}
      />
    </>
  );
}
