// A tapped link of HTML content opens outside the app, and only when it is a
// web address; a failure is only logged.
import { Linking } from 'react-native';
import { webAddress } from './frameSource';

export function openWebLink(href: string): void {
  const address = webAddress(href);
  if (!address) {
    console.log('link not opened: not a web address');
    return;
  }
  Linking.openURL(address).catch((e) => console.log('cannot open link', address, e));
}
