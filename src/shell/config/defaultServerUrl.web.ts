// In the browser the event server runs on the machine that served the page,
// so a phone on the same network reaches it too.
export function defaultServerHost(): string {
  const host = typeof window !== 'undefined' ? window.location?.hostname : undefined;
  return host || '127.0.0.1';
}
