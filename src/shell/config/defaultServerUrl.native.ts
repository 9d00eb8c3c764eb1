import Constants from 'expo-constants';

// A development build loaded from a computer reaches the event server on that
// same computer; anything else falls back to this device.
export function defaultServerHost(): string {
  const hostUri = Constants.expoConfig?.hostUri;
  const host = typeof hostUri === 'string' ? hostUri.split(':')[0] : '';
  return host || '127.0.0.1';
}
