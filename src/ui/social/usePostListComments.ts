// The one comment host of a post list: a stored comment or reply goes into
// its post's record, and that post's card alone draws again.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ServerId } from '@/api/models/BaseModels';
import type { Post } from '@/api/models/Post';
import { appendComment, appendReply, useCommentHost } from './comments';

export const COMMENTED_POST_ACTION = 'Commented Post';
export const COMMENTED_REPLY_ACTION = 'Commented Post (reply)';

export function usePostListComments(shown: readonly Post[]) {
  const current = useRef(shown);
  useLayoutEffect(() => {
    current.current = shown;
  });

  const [revisions, setRevisions] = useState<Record<string, number>>({});
  const bump = useCallback((postId: ServerId) => {
    const key = String(postId);
    setRevisions((all) => ({ ...all, [key]: (all[key] ?? 0) + 1 }));
  }, []);

  const host = useCommentHost({
    withReplyList: true,
    toastOnSend: true,
    commentAction: COMMENTED_POST_ACTION,
    replyAction: COMMENTED_REPLY_ACTION,
    onComment: (postId, comment) => {
      if (appendComment(current.current, postId, comment)) bump(postId);
    },
    onReply: (postId, commentId, reply) => {
      if (appendReply(current.current, postId, commentId, reply)) bump(postId);
    },
  });
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });
  // Stable handlers, so that a card draws again only for its own changes.
  const showCommentFooter = useCallback((postId: ServerId) => {
    hostRef.current.openComment(postId);
  }, []);
  const showCommentCommentFooter = useCallback((postId: ServerId, commentId: ServerId) => {
    hostRef.current.openReply(postId, commentId);
  }, []);

  return { host, revisions, showCommentFooter, showCommentCommentFooter };
}
