// Posting a status to Twitter for the attendee: the photo's upload in one
// segment (INIT, APPEND, FINALIZE), the status itself, then the status read
// back, stored on the event server and announced to the open timelines.
import { create as createHttpClient } from 'axios';
import { SDKModule } from '@/api';
import type { Tweet } from '@/api/models/Tweet';
import { publish } from '@/shell/events/EventBus';
import { readFileBase64 } from '@/platform/twitterFiles';
import {
  TwitterClient,
  TwitterHosts,
  makeOAuthHeader,
  storedTwitterTokens,
  type TwitterTokens,
} from './client';

const api = new SDKModule({ services: ['TweetApi'] });
const http = createHttpClient();

/** Twitter's limit; the input already stops there, this guards a pasted text. */
export const MAX_STATUS_LENGTH = 280;
export const TOO_LONG_TEXT = `A tweet can have at most ${MAX_STATUS_LENGTH} characters.`;
export const FINALIZE_WAIT_MS = 5000;

export interface PostPhoto {
  uri: string;
  /** In bytes. */
  size: number;
}

export interface ReplyTarget {
  id_str?: string;
  id?: unknown;
  user?: { name?: string; screen_name?: string };
}

/** An upload Twitter ended with an `error` in its reply: the send stops quietly. */
export class UploadStopped extends Error {}

export function statusLength(text: string): number {
  return Array.from(text).length;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function jsonOf(data: unknown): Record<string, any> {
  if (data && typeof data === 'object') return data as Record<string, any>;
  if (typeof data === 'string' && data.trim()) {
    const parsed = JSON.parse(data);
    if (parsed && typeof parsed === 'object') return parsed;
  }
  // Twitter answers an APPEND with an empty 204.
  return {};
}

/** The photo on Twitter as one media id, ready to be attached. */
export async function uploadPhoto(
  photo: PostPhoto,
  tokens: TwitterTokens = storedTwitterTokens(),
): Promise<string> {
  const { rest } = TwitterClient(tokens);
  const init = await rest.post('media/upload', null, {
    command: 'INIT',
    total_bytes: photo.size,
    media_type: 'image/jpeg',
  });
  const mediaId = String(jsonOf(init.data).media_id_string ?? '');
  if (!mediaId) throw new Error('Twitter gave no media id');

  const data = await readFileBase64(photo.uri.replace(/^file:\/\//, ''));
  const url = `${TwitterHosts.upload}/1.1/media/upload.json`;
  const form = new FormData();
  form.append('command', 'APPEND');
  form.append('media_id', mediaId);
  form.append('segment_index', '0');
  form.append('media_data', data);
  const append = await http.post(url, form, {
    headers: {
      Authorization: makeOAuthHeader(
        {
          consumerKey: tokens.consumerKey,
          consumerSecret: tokens.consumerSecret,
          oauthToken: tokens.accessToken,
          oauthTokenSecret: tokens.accessTokenSecret,
        },
        url,
        'POST',
      ),
    },
  });
  const reply = jsonOf(append.data);
  if (reply.processing_info) await wait(FINALIZE_WAIT_MS);
  else if (reply.error) throw new UploadStopped(String(reply.error));

  // Twitter takes the media only once the upload is finalised.
  const finalized = await rest.post('media/upload', { command: 'FINALIZE', media_id: mediaId });
  return String(jsonOf(finalized.data).media_id_string ?? mediaId);
}

export async function postStatus(
  text: string,
  options: { replyTo?: ReplyTarget | null; mediaId?: string | null } = {},
  tokens: TwitterTokens = storedTwitterTokens(),
): Promise<Tweet> {
  const { replyTo, mediaId } = options;
  const params: Record<string, unknown> = {};
  if (replyTo) {
    params.in_reply_to_status_id = replyTo.id_str ?? replyTo.id;
    params.auto_populate_reply_metadata = true;
  }
  params.status = text;
  if (mediaId) params.media_ids = mediaId;
  const res = await TwitterClient(tokens).rest.post('statuses/update', null, params);
  return jsonOf(res.data) as Tweet;
}

// Only what the event server keeps travels: the whole status object of
// Twitter (with its full user record) would overrun the request line.
const STORED_FIELDS = [
  'id_str',
  'text',
  'in_reply_to_status_id_str',
  'created_at',
  'display_text_range',
  'favorite_count',
] as const;

export function storedStatus(status: Record<string, any>): Partial<Tweet> {
  const out: Record<string, unknown> = {};
  for (const field of STORED_FIELDS) if (status[field] !== undefined) out[field] = status[field];
  const user = status.user;
  if (user && typeof user === 'object') {
    out.user = {
      name: user.name,
      screen_name: user.screen_name,
      profile_image_url_https: user.profile_image_url_https,
    };
  }
  const media = status.extended_entities?.media ?? status.entities?.media;
  out.entities = {
    media: Array.isArray(media)
      ? media.map((m: Record<string, any>) => ({
          id_str: m.id_str,
          type: m.type,
          media_url_https: m.media_url_https,
          ...(m.video_info?.variants?.[0]?.url
            ? { video_info: { variants: [{ url: m.video_info.variants[0].url }] } }
            : {}),
        }))
      : [],
  };
  return out as Partial<Tweet>;
}

/**
 * The posted status read back in full, stored on the event server and then
 * announced. Failures here are silent for the attendee: the tweet is on
 * Twitter already.
 */
export async function storeAndAnnounce(
  posted: Tweet,
  tokens: TwitterTokens = storedTwitterTokens(),
): Promise<boolean> {
  try {
    const shown = await TwitterClient(tokens).rest.get('statuses/show', {
      tweet_mode: 'extended',
      id: posted.id_str,
    });
    const status = jsonOf(shown.data);
    status.text = status.full_text ?? status.text;
    const stored = storedStatus(status);
    await new Promise<void>((resolve, reject) =>
      api.TweetApi.createTweet(stored).subscribe(
        () => resolve(),
        (e) => reject(e),
      ),
    );
    publish('addNewTweet', stored);
    return true;
  } catch (error) {
    const status = (error as { response?: { status?: unknown }; status?: unknown })?.response
      ?.status;
    console.warn(`The posted tweet was not stored: ${status ?? (error as Error)?.message}`);
    return false;
  }
}
