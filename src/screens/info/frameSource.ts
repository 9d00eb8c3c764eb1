// What an embedded frame shows: its own HTML when it has some (with its
// address as the base of relative links), else the page at its address.
export type InfoWebFrameProps = { src?: string; srcdoc?: string };

export type FrameSource = { html: string; baseUrl?: string } | { uri: string };

export function frameSource({ src, srcdoc }: InfoWebFrameProps): FrameSource {
  const address = typeof src === 'string' && src !== '' ? src : undefined;
  if (typeof srcdoc === 'string')
    return address ? { html: srcdoc, baseUrl: address } : { html: srcdoc };
  if (address) return { uri: address };
  return { html: '' };
}
