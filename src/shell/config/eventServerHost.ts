// Whether an address is on the event server itself (same scheme, host and
// port as SERVER_URL): the access token goes to that host only, never to a
// host a setting or a record names.
import { EditionConfig } from './EditionConfig';

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" in lower case, or undefined for anything but a plain http(s) address. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  // No user part, no backslash: "https://server@elsewhere/" is elsewhere.
  const match = /^(https?):\/\/([^/?#@\\\s]+)(?:[/?#]|$)/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const hostPort = /^(\[[^\]]+\]|[^:]+)(?::(\d*))?$/.exec(match[2].toLowerCase());
  if (!hostPort || !hostPort[1]) return undefined;
  const port = hostPort[2] || DEFAULT_PORT[scheme];
  return `${scheme}://${hostPort[1]}:${port}`;
}

export function isEventServerAddress(address: unknown): boolean {
  const own = originOf(EditionConfig.SERVER_URL);
  return own !== undefined && originOf(address) === own;
}
