// One embedded frame of an info page's content, as the browser's own frame.
// The frame's own HTML runs without the app's origin, so its scripts cannot
// reach the signed-in attendee's stored token.
import { useWindowDimensions } from 'react-native';
import { frameSource, type InfoWebFrameProps } from './frameSource';

export { frameSource };
export type { InfoWebFrameProps };

const SANDBOX = 'allow-scripts allow-popups allow-forms allow-presentation';

/** Whether an address is of another origin than the app's own page. */
function isForeign(src: string): boolean {
  try {
    return new URL(src, window.location.href).origin !== window.location.origin;
  } catch {
    return false;
  }
}

export function InfoWebFrame(props: InfoWebFrameProps) {
  const { width } = useWindowDimensions();
  const source = frameSource(props);
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  // A player of another origin keeps its own storage; the app's origin is never lent.
  const sandbox = uri && isForeign(uri) ? `${SANDBOX} allow-same-origin` : SANDBOX;
  return (
    <iframe
      data-testid="info.webFrame"
      src={html === undefined ? uri : undefined}
      srcDoc={html}
      sandbox={sandbox}
      allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
      allowFullScreen
      style={{ width, height: '100%', border: 0, display: 'block' }}
    />
  );
}
