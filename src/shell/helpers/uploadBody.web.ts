// In the browser a picked file is a File/Blob, or a blob:/data: URL that the
// picker hands out; either becomes a Blob part.
import type { UploadFile } from './uploadTypes';

async function toBlobAsIs(file: UploadFile, contentType: string | undefined): Promise<Blob> {
  if (file instanceof Blob) return file;
  if ('data' in file && file.data !== undefined) {
    return file.data instanceof Blob
      ? file.data
      : new Blob([file.data as BlobPart], contentType ? { type: contentType } : undefined);
  }
  const uri = (file as { uri?: string }).uri;
  if (!uri) throw new Error('The file has no location');
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Cannot read the file (${answer.status})`);
  return answer.blob();
}

// Composing a Blob copies no bytes; it only gives the part the right type.
async function toBlob(file: UploadFile, contentType: string | undefined): Promise<Blob> {
  const blob = await toBlobAsIs(file, contentType);
  return contentType && blob.type !== contentType ? new Blob([blob], { type: contentType }) : blob;
}

export async function appendFilePart(
  form: FormData,
  file: UploadFile,
  fileName: string,
  contentType: string | undefined,
): Promise<void> {
  form.append('file', await toBlob(file, contentType), fileName);
}
