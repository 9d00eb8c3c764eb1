/** The one sign-in record of the process (shared by every `LoopBackAuth` handle). */
export class SDKToken {
  /** The server's access-token id, sent as `X-Access-Token`. */
  id: any = null;
  ttl: any = null;
  scopes: any = null;
  created: any = null;
  /** The signed-in person's id; no value means nobody is signed in. */
  userId: any = null;
  /** The signed-in `Person`; after a restore, its JSON text. */
  user: any = null;
  rememberMe: any = null;
  pushToken?: any;
  twitterAuthToken?: any;
  twitterAuthSecret?: any;
  [member: string]: any;

  constructor(data?: Record<string, any> | null) {
    if (data) Object.assign(this, data);
  }
}
