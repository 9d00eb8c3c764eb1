// What an embedded frame shows: its own HTML when it has some (with its
// address as the base of relative links), else the page at its address.
// Only web addresses load: another scheme could reach the device or the app.
export type WebFrameSourceProps = { src?: string; srcdoc?: string };

export type FrameSource = { html: string; baseUrl?: string } | { uri: string };

/** An http(s) address, a protocol-relative one read as https; anything else undefined. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (address.startsWith('//')) return `https:${address}`;
  return /^https?:\/\/[^\s]/i.test(address) ? address : undefined;
}

export function frameSource({ src, srcdoc }: WebFrameSourceProps): FrameSource {
  const address = webAddress(src);
  if (typeof srcdoc === 'string')
    return address ? { html: srcdoc, baseUrl: address } : { html: srcdoc };
  if (address) return { uri: address };
  return { html: '' };
}

/** Whether the frame has anything to show. */
export function frameShows(frame: WebFrameSourceProps): boolean {
  return typeof frame.srcdoc === 'string' || webAddress(frame.src) !== undefined;
}
