// Records sent for a comment and a reply, and how the stored answer is
// completed and put under the post (and comment) it belongs to.
import type { ServerId } from '@/api/models/BaseModels';
import type { MentionTag, Post } from '@/api/models/Post';
import type { Person } from '@/api/models/Person';
import type { Postcomment } from '@/api/models/Postcomment';
import type { Postcommentcomment } from '@/api/models/Postcommentcomment';

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export function commentRecord(me: ServerId, text: string, postId: ServerId, tags: MentionTag[]) {
  // The date goes as milliseconds, not as a date text.
  return { userId: me, text, date: Date.now(), postId, tags };
}

export function replyRecord(
  me: ServerId,
  text: string,
  postcommentId: ServerId,
  tags: MentionTag[],
) {
  return { cuserId: me, text, date: Date.now(), postcommentId, tags };
}

/** The author shown with a new record: just the signed-in attendee's name. */
export function commentorOf(user: Partial<Person> | null | undefined): Person {
  return { Name: user?.Name, surname: user?.surname } as Person;
}

/** Appends the comment to the post with that id; false when no such post is held. */
export function appendComment(
  posts: readonly (Post | null | undefined)[],
  postId: ServerId,
  comment: Postcomment,
): boolean {
  const post = posts.find((p) => same(p?.id, postId));
  if (!post) return false;
  if (!Array.isArray(post.comments)) post.comments = [];
  post.comments.push(comment);
  return true;
}

/** Appends the reply to the comment found by id inside the post found by id. */
export function appendReply(
  posts: readonly (Post | null | undefined)[],
  postId: ServerId,
  commentId: ServerId,
  reply: Postcommentcomment,
): boolean {
  const post = posts.find((p) => same(p?.id, postId));
  const comment = Array.isArray(post?.comments)
    ? post.comments.find((c) => same(c?.id, commentId))
    : undefined;
  if (!comment) return false;
  if (!Array.isArray(comment.commentscomments)) comment.commentscomments = [];
  comment.commentscomments.push(reply);
  return true;
}
