// Where a like list lives: a card takes it once, when it is created; a
// screen changes the list of the post record it holds.
import { useState } from 'react';
import type { Post } from '@/api/models/Post';

/** The post's own list, so the card's changes reach the record; else a new one. */
export function useCardLikes(post: Pick<Post, 'likes'> | null | undefined): unknown[] {
  const [likes] = useState<unknown[]>(() => (Array.isArray(post?.likes) ? post.likes : []));
  return likes;
}

/** The record's own list, created on the record when it has none. */
export function likesOfRecord(post: Pick<Post, 'likes'>): unknown[] {
  if (!Array.isArray(post.likes)) post.likes = [];
  return post.likes;
}
