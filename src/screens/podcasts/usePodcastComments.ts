// The feed's comments: which posts show theirs, and the one comment bar that
// serves every post. A sent comment joins its post in the shown rows at once.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ServerId } from '@/api/models/BaseModels';
import type { Post } from '@/api/models/Post';
import { appendComment, useCommentHost } from '@/ui/social/comments';

export function usePodcastComments(rows: Post[]) {
  const shown = useRef(rows);
  useLayoutEffect(() => {
    shown.current = rows;
  });
  const [showComment, setShowComment] = useState<Record<string, boolean>>({});
  const [revisions, setRevisions] = useState<Record<string, number>>({});
  const bump = useCallback((postId: ServerId) => {
    const key = String(postId);
    setRevisions((all) => ({ ...all, [key]: (all[key] ?? 0) + 1 }));
  }, []);
  const host = useCommentHost({
    onComment: (postId, comment) => {
      if (appendComment(shown.current, postId, comment)) bump(postId);
    },
  });
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });
  const onComment = useCallback((postId: ServerId) => hostRef.current.openComment(postId), []);
  const onToggleComments = useCallback((postId: ServerId) => {
    const key = String(postId);
    setShowComment((all) => ({ ...all, [key]: !all[key] }));
  }, []);
  return { host, showComment, revisions, onComment, onToggleComments };
}
