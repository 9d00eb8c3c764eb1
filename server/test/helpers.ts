// Small HTTP client for the event server tests.
import fs from 'node:fs';
import path from 'node:path';
import { startEventServer, type RunningEventServer } from '../testing';

/**
 * Signing in gives an access token that later calls send back, and any HTTP status comes back as
 * data, so a test can assert on a refusal. The two outbox readers go to the server's data
 * directory on disk instead of over HTTP, so they need a server whose files are reachable from the
 * test process.
 */
export const PASSWORD = 'demo-pass-1';

export interface Answer {
  status: number;
  /**
   * The parsed JSON, the raw text when the answer is not JSON, or an empty string when there is no
   * body, as with a 204.
   */
  body: any;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  query?: Record<string, string | number | boolean>;
  filter?: unknown;
  body?: unknown;
  /**
   * Sent exactly as given and takes precedence over `body`, so a test can send text that
   * JSON.stringify would not produce.
   */
  rawBody?: string;
  headers?: Record<string, string>;
}

export class Api {
  constructor(readonly server: RunningEventServer) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const url = new URL(`${this.server.url}/api/${path.replace(/^\//, '')}`);
    if (options.filter !== undefined)
      url.searchParams.set('filter', JSON.stringify(options.filter));
    // Runs after the filter is set, so a `filter` key in `query` replaces the one from
    // `options.filter`.
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      ...(options.headers ?? {}),
    };
    // An empty or undefined token adds no header, which is how tests send anonymous requests.
    if (options.token) headers['X-Access-Token'] = options.token;
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: any = text;
    try {
      parsed = text ? JSON.parse(text) : text;
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  }

  /**
   * Throws on any status but 200, so a setup mistake shows here and not as a puzzling 401 later.
   */
  async login(email: string, password = PASSWORD): Promise<{ id: string; userId: number }> {
    const answer = await this.call('POST', 'People/login', { body: { email, password } });
    if (answer.status !== 200)
      throw new Error(`login of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    return answer.body;
  }
}

/** What the server wrote to its outbox (mails, text messages, pushes), oldest first. */
export function outbox(server: RunningEventServer, kind?: string): any[] {
  // Oldest first holds only as long as the file names sort in the order they were written.
  const dir = path.join(server.dataDir, 'outbox');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .sort()
    .map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')))
    .filter((m) => kind === undefined || m.kind === kind);
}

/** The temporary password of the newest mail to `to`. */
export function temporaryPassword(server: RunningEventServer, to: string): string {
  const mail = outbox(server, 'mail')
    .filter((m) => m.to === to)
    .pop();
  // The lazy group leaves the sentence's full stop out: "temporary password is abc. It works"
  // gives "abc".
  const found = mail && /temporary password (?:is )?(\S+?)\.? It works/.exec(mail.text);
  if (!found) throw new Error(`no temporary password was mailed to ${to}`);
  return found[1];
}

export async function startApi(options?: Parameters<typeof startEventServer>[0]): Promise<Api> {
  return new Api(await startEventServer(options));
}

// Seeded ids the tests rely on.
export const SEED = {
  expo: 1,
  summit: 2,
  attendeeCategory: 3,
  speakersCategory: 4,
  admin: 1,
  ada: 2,
  newcomer: 3,
  grace: 11,
  alan: 12,
  katherine: 13,
  linus: 14,
};
