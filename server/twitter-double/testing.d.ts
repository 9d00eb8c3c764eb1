export interface DoubleRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  /** The OAuth 1.0a signature was valid. */
  signed: boolean;
  refused?: string;
  status?: number;
}

export interface RunningTwitterDouble {
  /** Scheme and host, e.g. "http://127.0.0.1:41234": both the API and the upload host. */
  url: string;
  /** Every signed (or refused) request so far, oldest first. */
  requests(): Promise<DoubleRequest[]>;
  media(): Promise<{ id: string; total: number; type: string; size: number; finalized: boolean }[]>;
  reset(): Promise<void>;
  /** The next `times` requests to this path (e.g. "/1.1/favorites/create.json") fail with `status`. */
  failNext(path: string, status?: number, times?: number): Promise<void>;
  stop(): Promise<void>;
}

export function startTwitterDouble(options: {
  consumerKey: string;
  consumerSecret: string;
  env?: Record<string, string>;
}): Promise<RunningTwitterDouble>;
