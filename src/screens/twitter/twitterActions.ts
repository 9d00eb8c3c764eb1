// A retweet, like or their undoing: on Twitter first, then mirrored on the
// event server once Twitter took it. Failures show nothing; they are logged
// with the status only, never with the signed header or a secret.
import { SDKModule } from '@/api';
import { publish } from '@/shell/events/EventBus';
import { TwitterClient, storedTwitterTokens } from './client';
import { ACTIONS, type TweetAction } from './tweetData';

const api = new SDKModule({ services: ['TweetApi'] });

export const POST_LIKED = 'Post liked';

/** A failure's short description for the log: the HTTP status or the message. */
export function failureText(error: unknown): string {
  const status = (error as { response?: { status?: unknown } })?.response?.status;
  if (typeof status === 'number') return `HTTP ${status}`;
  return String((error as { message?: unknown })?.message ?? error);
}

/** Resolves once both calls are done (or the first one failed); never rejects. */
export async function runTweetAction(action: TweetAction, id: string): Promise<boolean> {
  const { endpoint, mirror } = ACTIONS[action];
  try {
    await TwitterClient(storedTwitterTokens()).rest.post(endpoint, null, { id });
  } catch (error) {
    console.warn(`Twitter ${endpoint} failed: ${failureText(error)}`);
    return false;
  }
  if (action === 'like') publish('toast', POST_LIKED);
  await new Promise<void>((resolve) =>
    api.TweetApi[mirror](id).subscribe(
      () => resolve(),
      () => resolve(),
    ),
  );
  return true;
}
