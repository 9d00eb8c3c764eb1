// What an embedded frame shows: the page at its address, and only a web
// address: another scheme could reach the device or the app. A frame's own
// HTML (`srcdoc`) is never shown: it would run whatever the content's writer
// put in it, forms and scripts included, inside the app's page.
export type WebFrameSourceProps = { src?: string };

export type FrameSource = { html: string } | { uri: string };

/** An http(s) address, a protocol-relative one read as https; anything else undefined. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (address.startsWith('//')) return `https:${address}`;
  return /^https?:\/\/[^\s]/i.test(address) ? address : undefined;
}

export function frameSource({ src }: WebFrameSourceProps): FrameSource {
  const address = webAddress(src);
  return address ? { uri: address } : { html: '' };
}

/** Whether the frame has anything to show. */
export function frameShows(frame: WebFrameSourceProps): boolean {
  return webAddress(frame.src) !== undefined;
}
