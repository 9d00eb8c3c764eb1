// Reading the event server's tweets and changing them on screen.
import dayjs from 'dayjs';
import type { Tweet } from '@/api/models/Tweet';
import { EditionConfig } from '@/shell/config';
import { session } from '@/shell/session/session';

export const PAGE_SIZE = 6;

/** Both halves of the attendee's Twitter sign-in are stored. */
export function hasTwitterCredentials(): boolean {
  const auth = session.store;
  return !!auth.getTwitterAuthToken() && !!auth.getTwitterAuthSecret();
}

/** The part of the text to show: the display range when there is one, counted in characters. */
export function tweetText(tweet: Tweet): string {
  const text = typeof tweet.text === 'string' ? tweet.text : '';
  const range = tweet.display_text_range;
  if (!Array.isArray(range) || range.length < 2) return text;
  const [from, to] = range.map(Number);
  if (!Number.isFinite(from) || !Number.isFinite(to)) return text;
  return Array.from(text).slice(from, to).join('');
}

export function holds(list: unknown, userId: unknown): boolean {
  return Array.isArray(list) && list.some((id) => String(id) === String(userId));
}

/** A picture address; one the event server gives from its root is read from there. */
export function mediaAddress(url: unknown): string {
  if (typeof url !== 'string') return '';
  return url.startsWith('/') ? `${EditionConfig.SERVER_URL}${url}` : url;
}

export function tweetDate(created: unknown): string {
  if (typeof created !== 'string' && !(created instanceof Date)) return '';
  const date = dayjs(created);
  return date.isValid() ? date.format('DD MMM, HH:mm') : '';
}

export type TweetAction = 'retweet' | 'unretweet' | 'like' | 'unlike';

export const ACTIONS: Record<
  TweetAction,
  {
    list: 'likes' | 'retweets';
    add: boolean;
    endpoint: string;
    mirror: 'reTweet' | 'unRetweet' | 'like' | 'unlike';
  }
> = {
  retweet: { list: 'retweets', add: true, endpoint: 'statuses/retweet', mirror: 'reTweet' },
  unretweet: { list: 'retweets', add: false, endpoint: 'statuses/unretweet', mirror: 'unRetweet' },
  like: { list: 'likes', add: true, endpoint: 'favorites/create', mirror: 'like' },
  unlike: { list: 'likes', add: false, endpoint: 'favorites/destroy', mirror: 'unlike' },
};

/**
 * The list with the first tweet of that id changed: the attendee's id added
 * to, or its first occurrence taken from, one of its lists. The other tweets
 * stay the same objects; no match gives the same list.
 */
export function withAction(
  posts: Tweet[] | undefined,
  id: string,
  action: TweetAction,
  userId: unknown,
): Tweet[] | undefined {
  if (!posts) return posts;
  const at = posts.findIndex((t) => String(t?.id_str) === String(id));
  if (at < 0) return posts;
  const { list, add } = ACTIONS[action];
  const tweet = posts[at];
  const before = Array.isArray(tweet[list]) ? tweet[list]! : [];
  let after: unknown[];
  if (add) {
    after = [...before, userId];
  } else {
    const first = before.findIndex((p) => String(p) === String(userId));
    after = first < 0 ? before : [...before.slice(0, first), ...before.slice(first + 1)];
  }
  const next = posts.slice();
  next[at] = { ...tweet, [list]: after } as Tweet;
  return next;
}

/** A status announced after posting: first, with no likes or retweets of the app's users. */
export function withNewTweet(posts: Tweet[] | undefined, status: unknown): Tweet[] | undefined {
  if (!status || typeof status !== 'object') return posts;
  const tweet = { ...(status as Tweet), likes: [], retweets: [] } as Tweet;
  const rest = (posts ?? []).filter((t) => String(t?.id_str) !== String(tweet.id_str));
  return [tweet, ...rest];
}
