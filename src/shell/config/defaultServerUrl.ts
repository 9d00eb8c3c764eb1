// Node and tests: the event server on this machine.
export function defaultServerHost(): string {
  return '127.0.0.1';
}
