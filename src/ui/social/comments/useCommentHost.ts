// The state every host of comments keeps: drafts, mentions, which bar is
// open and the picker layer. Sends are not awaited; the host applies each
// stored record through its own callbacks.
import { useLayoutEffect, useRef, useState } from 'react';
import { type ApiError } from '@/api/core';
import type { ServerId } from '@/api/models/BaseModels';
import type { Person } from '@/api/models/Person';
import type { Postcomment } from '@/api/models/Postcomment';
import type { Postcommentcomment } from '@/api/models/Postcommentcomment';
import { SDKModule } from '@/api';
import { showAlert } from '@/platform/dialog';
import { publish } from '@/shell/events/EventBus';
import { tooManyWritesText } from '@/shell/helpers/tooManyWrites';
import { session } from '@/shell/session/session';
import { commentorOf, commentRecord, replyRecord } from './commentRecords';
import { useMentionDrafts } from './useMentionDrafts';
import { useIsOpen } from '../../useIsOpen';

export const COMMENT_RECEIVED = 'Comment received';

export type ReplyTarget = { postid?: ServerId; commentid?: ServerId };
export type { DraftKind } from './useMentionDrafts';

export type CommentHostOptions = {
  /** One draft for both bars (hosts that show a single post). */
  single?: boolean;
  /** New comments get an empty reply list. */
  withReplyList?: boolean;
  /** Toast "Comment received" after a stored send. */
  toastOnSend?: boolean;
  /** Usage actions logged after a stored comment or reply. */
  commentAction?: string;
  replyAction?: string;
  onComment: (postId: ServerId, comment: Postcomment) => void;
  onReply?: (postId: ServerId, commentId: ServerId, reply: Postcommentcomment) => void;
};

const api = new SDKModule({ services: ['PostcommentApi', 'PostcommentcommentApi', 'Statistics'] });

const describe = (error: ApiError) => (typeof error === 'object' ? error.message : error);

/** Other failures are only logged; a refusal for going too fast says how long to wait. */
function sendFailed(what: string, error: ApiError): void {
  console.warn(what, describe(error));
  const wait = tooManyWritesText(error);
  if (wait) showAlert('', wait, [{ text: 'Ok' }]);
}

function logAction(action: string | undefined) {
  if (!action) return;
  try {
    api.Statistics.logAction(action).subscribe(undefined, () => undefined);
  } catch {
    // Usage statistics never stand in the way.
  }
}

export function useCommentHost(options: CommentHostOptions) {
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });
  const single = options.single === true;
  const { takeDraft, pickerShown, allTags, ...editing } = useMentionDrafts(single);
  const [showCommentId, setShowCommentId] = useState<ServerId | undefined>(undefined);
  const [showCommentCommentId, setShowCommentCommentId] = useState<ReplyTarget>({});
  // Sends do not supersede each other: each answer counts while the host is open.
  const isOpen = useIsOpen();

  const openComment = (postId: ServerId) => setShowCommentId(postId);
  const openReply = (postid: ServerId | undefined, commentid: ServerId) => {
    setShowCommentCommentId({ postid, commentid });
    if (single) setShowCommentId(undefined);
  };
  const closeBars = () => {
    setShowCommentId(undefined);
    setShowCommentCommentId({});
  };
  /** Losing focus to the picker keeps the bars open. */
  const onBarBlur = () => {
    if (!pickerShown()) closeBars();
  };

  const me = () => session.userId as ServerId;
  const author = () => commentorOf(session.person as Partial<Person> | null);

  const submitComment = (postId: ServerId) => {
    closeBars();
    const { text, sending } = takeDraft(postId, 'comment');
    api.PostcommentApi.upsert<Postcomment>(commentRecord(me(), text, postId, sending)).subscribe(
      (stored) => {
        if (!isOpen() || !stored) return;
        const comment = { ...stored, commentor: author() } as Postcomment;
        if (opts.current.withReplyList) comment.commentscomments = [];
        opts.current.onComment(postId, comment);
        if (opts.current.toastOnSend) publish('toast', COMMENT_RECEIVED);
        logAction(opts.current.commentAction);
      },
      (error) => sendFailed('comment not sent', error),
    );
  };

  const submitCommentComment = (postid: ServerId, commentid: ServerId) => {
    closeBars();
    const { text, sending } = takeDraft(commentid, 'reply');
    api.PostcommentcommentApi.upsert<Postcommentcomment>(
      replyRecord(me(), text, commentid, sending),
    ).subscribe(
      (stored) => {
        if (!isOpen() || !stored) return;
        opts.current.onReply?.(postid, commentid, {
          ...stored,
          commentor: author(),
        } as Postcommentcomment);
        if (opts.current.toastOnSend) publish('toast', COMMENT_RECEIVED);
        logAction(opts.current.replyAction);
      },
      (error) => sendFailed('reply not sent', error),
    );
  };

  return {
    ...editing,
    showCommentId,
    showCommentCommentId,
    openComment,
    openReply,
    closeBars,
    onBarBlur,
    submitComment,
    submitCommentComment,
    /** The tags kept beside the drafts (for inspection by the host). */
    tags: allTags,
  };
}

export type CommentHost = ReturnType<typeof useCommentHost>;
