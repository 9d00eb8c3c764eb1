// The featured video's player as the browser's own frame. A player that is
// one frame of another origin is shown at its address; any other embed runs
// in a frame without the app's origin, so its scripts cannot reach the
// signed-in attendee's stored token.

import { singleFrameAddress, videoPage } from './videoPage';
import { useAppWindow } from '@/platform';

// Players need scripts and full screen, not new windows.
const SANDBOX = 'allow-scripts allow-presentation';

function isForeign(src: string): boolean {
  try {
    return new URL(src, window.location.href).origin !== window.location.origin;
  } catch {
    return false;
  }
}

export function VideoFrame({ embed }: { embed: string }) {
  const { width } = useAppWindow();
  const address = singleFrameAddress(embed);
  const direct = address && isForeign(address) ? address : undefined;
  return (
    <iframe
      data-testid="featuredVideo.frame"
      title="Featured video"
      src={direct}
      srcDoc={direct ? undefined : videoPage(embed)}
      // A player of another origin keeps its own storage; the app's origin is never lent.
      sandbox={direct ? `${SANDBOX} allow-same-origin` : SANDBOX}
      allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
      allowFullScreen
      style={{ width, height: 240, border: 0, display: 'block' }}
    />
  );
}
