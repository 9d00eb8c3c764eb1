// What kind of medium an address holds, told from its ending.
const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif'];
const PREVIEW_VIDEO_ENDINGS = ['.mp4', '.mov', '.mpeg'];
const VIEWER_VIDEO_ENDINGS = ['.mov', '.mp4', '.mp3'];

/** From the last "." to the end, lower case; the whole address without one. */
export function previewExtension(address: string): string {
  const dot = address.lastIndexOf('.');
  return (dot < 0 ? address : address.slice(dot)).toLowerCase();
}

/** The four characters from the last "." on, so ".mp4?x=1" still reads ".mp4". */
export function viewerExtension(address: string): string {
  const dot = address.lastIndexOf('.');
  return (dot < 0 ? address : address.slice(dot, dot + 4)).toLowerCase();
}

export type PreviewKind = 'picture' | 'video' | 'none';

export function previewKind(address: string, isVideo?: boolean): PreviewKind {
  const ending = previewExtension(address);
  if (PICTURE_ENDINGS.includes(ending)) return 'picture';
  if (isVideo || PREVIEW_VIDEO_ENDINGS.includes(ending)) return 'video';
  return 'none';
}

export function viewerShowsVideo(address: string, isVideo?: boolean): boolean {
  return !!isVideo || VIEWER_VIDEO_ENDINGS.includes(viewerExtension(address));
}
