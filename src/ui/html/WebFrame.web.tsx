// One embedded frame of HTML content, as the browser's own frame. A page of
// the app's own origin runs without it, so its scripts cannot reach the
// signed-in attendee's stored token.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { frameSource, type WebFrameSourceProps } from './frameSource';

export type WebFrameProps = WebFrameSourceProps & {
  testID?: string;
  /** Phones only: the browser lays the page out itself. */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
};

// Players need scripts and full screen, not forms or new windows.
const SANDBOX = 'allow-scripts allow-presentation';

/** Whether an address is of another origin than the app's own page. */
function isForeign(src: string): boolean {
  try {
    return new URL(src, window.location.href).origin !== window.location.origin;
  } catch {
    return false;
  }
}

export function WebFrame({ testID = 'html.webFrame', style, ...frame }: WebFrameProps) {
  const source = frameSource(frame);
  const uri = 'uri' in source ? source.uri : undefined;
  // A player of another origin keeps its own storage; the app's origin is never lent.
  const sandbox = uri && isForeign(uri) ? `${SANDBOX} allow-same-origin` : SANDBOX;
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <iframe
      data-testid={testID}
      src={uri}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
      allowFullScreen
      style={{
        width: '100%',
        height: '100%',
        border: 0,
        display: 'block',
        backgroundColor:
          typeof flat.backgroundColor === 'string' ? flat.backgroundColor : undefined,
      }}
    />
  );
}
