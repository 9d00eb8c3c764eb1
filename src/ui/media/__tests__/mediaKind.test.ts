/*
 * Pins down how an address's ending decides its kind, with a separate table for the preview and
 * the viewer because they cut the ending differently. In both, a true video flag wins over the
 * ending.
 */
import { previewIsPicture, previewIsVideo, viewerExtension, viewerIsVideo } from '../mediaKind';

// Picture and video are judged apart: the flag is not passed to previewIsPicture, so a flagged
// .png counts as both.
test.each([
  // address, isVideo, picture, video
  ['https://x.test/a/photo.JPG', false, true, false],
  ['https://x.test/a/photo.jpeg', false, true, false],
  ['https://x.test/a/anim.gif', false, true, false],
  ['https://x.test/a/clip.MOV', false, false, true],
  ['https://x.test/a/clip.mpeg', false, false, true],
  ['file:///tmp/clip.mp4', false, false, true],
  ['https://x.test/a/doc.pdf', false, false, false],
  ['no-dot-at-all', false, false, false],
  ['https://x.test/a/doc.pdf', true, false, true],
  ['https://x.test/a/photo.png', true, true, true],
])('preview of %s (video flag %s): picture %s, video %s', (address, flag, picture, video) => {
  expect(previewIsPicture(address)).toBe(picture);
  expect(previewIsVideo(address, flag)).toBe(video);
});

test.each([
  ['https://x.test/clip.mp4?token=1', false, true],
  ['https://x.test/song.mp3', false, true],
  ['https://x.test/clip.MOV', false, true],
  // Its first four characters, ".mpe", are not a video ending to the viewer.
  ['https://x.test/clip.mpeg', false, false],
  ['https://x.test/photo.jpg', false, false],
  ['https://x.test/clip.mpeg', true, true],
])('viewer of %s (video flag %s): video %s', (address, flag, video) => {
  expect(viewerIsVideo(address, flag)).toBe(video);
});

// An address that is not a string is read as text without a dot, which matches no list, so callers
// may pass unchecked values.
test('odd addresses never throw', () => {
  expect(viewerExtension(undefined)).toBe('');
  expect(previewIsPicture(42)).toBe(false);
});
