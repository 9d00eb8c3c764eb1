// The web: the approve page in a popup. Once Twitter sends the popup back to
// this site its address can be read; the popup is then closed.
import type { AuthorizationOutcome } from './twitterSignIn';

const POLL_MS = 150;

export function twitterCallbackUrl(): string {
  return `${window.location.origin}/twitter-callback`;
}

export function openInBrowser(
  authorizeUrl: string,
  callbackUrl: string,
): Promise<AuthorizationOutcome> {
  const popup = window.open(authorizeUrl, 'twitter-sign-in', 'width=520,height=680');
  // A popup needs a tap; without one the browser blocks it.
  if (!popup) return Promise.reject(new Error('The sign-in window was blocked'));
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve({ type: 'cancel' });
        return;
      }
      let href = '';
      try {
        href = popup.location.href;
      } catch {
        return; // still on Twitter's page, whose address this site may not read
      }
      if (href.startsWith(callbackUrl)) {
        clearInterval(timer);
        popup.close();
        resolve({ type: 'success', url: href });
      }
    }, POLL_MS);
  });
}
