// A browser has no files of the app's own nor a gallery: the picture goes
// only to the selfie server and the social wall.
export async function writeSelfieFile(_dataUrl: string): Promise<string | null> {
  return null;
}

export async function saveSelfieToGallery(_uri: string): Promise<void> {
  return undefined;
}
