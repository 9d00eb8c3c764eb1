// A stored comment or reply put into a copy of the shown post, so that the
// cached post is replaced rather than changed under its readers.
import type { ServerId } from '@/api/models/BaseModels';
import type { Post } from '@/api/models/Post';
import type { Postcomment } from '@/api/models/Postcomment';
import type { Postcommentcomment } from '@/api/models/Postcommentcomment';
import { appendComment, appendReply } from '@/ui/social/comments';

function copyOf(post: Post): Post {
  const comments = Array.isArray(post.comments)
    ? post.comments.map((comment) =>
        comment && typeof comment === 'object'
          ? {
              ...comment,
              ...(Array.isArray(comment.commentscomments)
                ? { commentscomments: [...comment.commentscomments] }
                : {}),
            }
          : comment,
      )
    : post.comments;
  return { ...post, comments };
}

export function withComment(post: Post, postId: ServerId, comment: Postcomment): Post {
  const next = copyOf(post);
  return appendComment([next], postId, comment) ? next : post;
}

export function withReply(
  post: Post,
  postId: ServerId,
  commentId: ServerId,
  reply: Postcommentcomment,
): Post {
  const next = copyOf(post);
  return appendReply([next], postId, commentId, reply) ? next : post;
}
