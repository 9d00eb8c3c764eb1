/**
 * The one sign-in record of the process (shared by every `LoopBackAuth`
 * handle). Its members come from the server and from storage (as text after
 * a restore), so each is checked where it is read.
 */
export class SDKToken {
  /** The server's access-token id, sent as `X-Access-Token`. */
  id: unknown = null;
  ttl: unknown = null;
  scopes: unknown = null;
  created: unknown = null;
  /** The signed-in person's id; no value means nobody is signed in. */
  userId: unknown = null;
  /** The signed-in `Person`; after a restore, its JSON text. */
  user: unknown = null;
  rememberMe: unknown = null;
  pushToken?: unknown;
  twitterAuthToken?: unknown;
  twitterAuthSecret?: unknown;
  [member: string]: unknown;

  constructor(data?: Record<string, unknown> | null) {
    if (data) Object.assign(this, data);
  }
}
