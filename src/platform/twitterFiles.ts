// The web: a picked photo is a blob or data address the page can read.

async function blobOf(uri: string): Promise<Blob> {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`The photo could not be read (${res.status})`);
  return res.blob();
}

export async function readFileBase64(uri: string): Promise<string> {
  const blob = await blobOf(uri);
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('The photo could not be read'));
    reader.readAsDataURL(blob);
  });
  // With "data:image/png;base64,iVBO" this gives "iVBO": the cut falls after the first comma, and
  // base64 text has none of its own.
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

export async function fileSize(uri: string): Promise<number | null> {
  const blob = await blobOf(uri);
  // A blob of 0 bytes answers null, one of 1 byte answers 1; a failed read throws instead.
  return blob.size > 0 ? blob.size : null;
}
