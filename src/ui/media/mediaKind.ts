// What kind of medium an address holds, told from its ending. The preview
// and the viewer read the ending differently and keep their own lists.
const PREVIEW_PICTURES = ['.png', '.jpg', '.jpeg', '.gif'];
const PREVIEW_VIDEOS = ['.mp4', '.mov', '.mpeg'];
const VIEWER_VIDEOS = ['.mov', '.mp4', '.mp3'];

const text = (address: unknown) => (typeof address === 'string' ? address : '');

/** From the last "." to the end, lower-cased; the whole address without one. */
export function previewExtension(address: unknown): string {
  const whole = text(address);
  const dot = whole.lastIndexOf('.');
  return (dot < 0 ? whole : whole.slice(dot)).toLowerCase();
}

/** The four characters from the last "." on, so ".mp4?w=1" still reads ".mp4". */
export function viewerExtension(address: unknown): string {
  const whole = text(address);
  const dot = whole.lastIndexOf('.');
  return (dot < 0 ? whole : whole.slice(dot, dot + 4)).toLowerCase();
}

export function previewIsPicture(address: unknown): boolean {
  return PREVIEW_PICTURES.includes(previewExtension(address));
}

export function previewIsVideo(address: unknown, isVideo?: boolean): boolean {
  return !!isVideo || PREVIEW_VIDEOS.includes(previewExtension(address));
}

export function viewerIsVideo(address: unknown, isVideo?: boolean): boolean {
  return !!isVideo || VIEWER_VIDEOS.includes(viewerExtension(address));
}
