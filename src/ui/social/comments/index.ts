export { CommentBars } from './CommentBars';
export {
  CommentComposer,
  COMMENT_PLACEHOLDER,
  REPLY_PLACEHOLDER,
  SUBMIT_TEXT,
  type BarKeyboard,
} from './CommentComposer';
export {
  appendComment,
  appendReply,
  commentorOf,
  commentRecord,
  replyRecord,
} from './commentRecords';
export { CommentsToggle, commentsLabel } from './CommentsToggle';
export { addLike, isLiked, likeLabel, removeLike } from './likes';
export { MentionLayer } from './MentionLayer';
export { applyPick, cutMentions, opensPicker, tagsToSend } from './mentionEditing';
export { PostLikeToggle } from './PostLikeToggle';
export { useCardLikes, likesOfRecord } from './cardLikes';
export {
  COMMENT_RECEIVED,
  useCommentHost,
  type CommentHost,
  type CommentHostOptions,
  type DraftKind,
  type ReplyTarget,
} from './useCommentHost';
