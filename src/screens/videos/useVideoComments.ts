// The one comment bar that serves every video card: a sent comment joins its
// post in the shown rows and that card draws again.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ServerId } from '@/api/models/BaseModels';
import type { Post } from '@/api/models/Post';
import { appendComment, useCommentHost } from '@/ui/social/comments';

export const COMMENT_VIDEO_ACTION = 'Comment Video';

export function useVideoComments(rows: Post[]) {
  const shown = useRef(rows);
  useLayoutEffect(() => {
    shown.current = rows;
  });
  const [revisions, setRevisions] = useState<Record<string, number>>({});
  const host = useCommentHost({
    commentAction: COMMENT_VIDEO_ACTION,
    onComment: (postId, comment) => {
      if (!appendComment(shown.current, postId, comment)) return;
      const key = String(postId);
      setRevisions((all) => ({ ...all, [key]: (all[key] ?? 0) + 1 }));
    },
  });
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });
  const toggleCommentInput = useCallback((postId: ServerId) => {
    hostRef.current.openComment(postId);
  }, []);
  return { host, revisions, toggleCommentInput };
}
