// A real local HTTP server for transport tests: it records every request and
// answers as the test tells it to.
import http from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  /** Path without the query string, as sent (still percent-encoded). */
  path: string;
  /** The raw query string without "?", or null when the URL had no "?". */
  rawQuery: string | null;
  /** Query pairs decoded, in order. */
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  /** Raw body text; empty when none was sent. */
  body: string;
}

export interface Answer {
  status?: number;
  /** A value is sent as JSON; a text as it stands. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Ends the connection after sending this much of the body (a cut-off answer). */
  cutAfter?: number;
}

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  last(): RecordedRequest;
  answer(fn: (req: RecordedRequest) => Answer): void;
  close(): Promise<void>;
}

function decodeQuery(raw: string | null): [string, string][] {
  if (!raw) return [];
  return raw.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answerFn: (req: RecordedRequest) => Answer = () => ({ status: 200, body: { ok: true } });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '';
      const q = url.indexOf('?');
      const rawQuery = q < 0 ? null : url.slice(q + 1);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: q < 0 ? url : url.slice(0, q),
        rawQuery,
        query: decodeQuery(rawQuery),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const a = answerFn(recorded);
      const text =
        a.body === undefined ? '' : typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
      const isJson = a.body !== undefined && typeof a.body !== 'string';
      const headers: Record<string, string> = {
        ...(isJson ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
        ...(a.headers ?? {}),
      };
      const bytes = Buffer.from(text, 'utf8');
      if (a.cutAfter !== undefined) {
        res.writeHead(a.status ?? 200, { ...headers, 'Content-Length': String(bytes.length) });
        res.write(bytes.subarray(0, a.cutAfter), () => res.socket?.destroy());
        return;
      }
      res.writeHead(a.status ?? 200, headers);
      res.end(req.method === 'HEAD' ? undefined : bytes);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    last: () => {
      if (!requests.length) throw new Error('no request was recorded');
      return requests[requests.length - 1];
    },
    answer: (fn) => {
      answerFn = fn;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** A URL on which nothing listens (the port was just released). */
export async function refusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Waits until `n` requests were recorded (the request goes out without subscribers). */
export async function waitForRequests(server: RecordingServer, n: number): Promise<void> {
  for (let i = 0; i < 500 && server.requests.length < n; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  if (server.requests.length < n)
    throw new Error(`expected ${n} requests, got ${server.requests.length}`);
}
