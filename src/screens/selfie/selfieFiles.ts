/* eslint-disable @typescript-eslint/no-require-imports */
// Phones: the final picture as a file in the app's documents, then in the
// photo gallery. The native modules load on first use, so code that only
// imports the route table does not need them.
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** Writes the picture; gives the file's address. */
export async function writeSelfieFile(dataUrl: string): Promise<string | null> {
  const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
  const base64 = dataUrl.startsWith(JPEG_PREFIX)
    ? dataUrl.slice(JPEG_PREFIX.length)
    : dataUrl.slice(dataUrl.indexOf(',') + 1);
  const file = new File(Paths.document, `${Date.now()}.jpeg`);
  file.create();
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/** Adds the written file to the gallery; rejects when that is not allowed or fails. */
export async function saveSelfieToGallery(uri: string): Promise<void> {
  const { Asset, requestPermissionsAsync } =
    require('expo-media-library') as typeof import('expo-media-library');
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('No access to the gallery');
  await Asset.create(uri);
}
