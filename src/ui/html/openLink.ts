// A tapped link of HTML content opens outside the app, and only when it is a
// web address (or, where a page offers them, a mail or phone link); a
// failure is only logged. Any other scheme could reach the device or another
// app (intent:, file:, javascript:, an app's own scheme).
import { Linking } from 'react-native';
import { webAddress } from './frameSource';

const MAIL_OR_PHONE = /^(mailto|tel):[^\s]/i;

/** The address to open: http(s), protocol-relative as https, mailto: or tel:; else undefined. */
export function contactOrWebAddress(value: unknown): string | undefined {
  const web = webAddress(value);
  if (web) return web;
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return MAIL_OR_PHONE.test(address) ? address : undefined;
}

function open(address: string | undefined): void {
  if (!address) {
    console.log('link not opened: not a web, mail or phone address');
    return;
  }
  Linking.openURL(address).catch((e) => console.log('cannot open link', address, e));
}

export function openWebLink(href: string): void {
  const address = webAddress(href);
  if (!address) {
    console.log('link not opened: not a web address');
    return;
  }
  Linking.openURL(address).catch((e) => console.log('cannot open link', address, e));
}

/** For pages that list ways to get in touch: web, mail and phone links. */
export function openContactOrWebLink(href: unknown): void {
  open(contactOrWebAddress(href));
}
