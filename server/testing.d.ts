export interface EventServerOptions {
  /** Data directory to use; a fresh temporary one (seeded) when absent. */
  dataDir?: string;
  /** Extra environment variables for the server process. */
  env?: Record<string, string>;
  /** Port to listen on; a free one when absent. */
  port?: number;
}

export interface RunningEventServer {
  /** Base URL, e.g. "http://127.0.0.1:41234"; the REST root is `${url}/api`. */
  url: string;
  port: number;
  dataDir: string;
  /** Stops the server process and waits until it has exited. */
  stop(): Promise<void>;
}

export function startEventServer(options?: EventServerOptions): Promise<RunningEventServer>;
