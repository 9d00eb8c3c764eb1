// Node (tests and scripts): Blob, bytes, or a file path / file:// URI, which
// is opened lazily so the file is streamed rather than read up front.
import { openAsBlob } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { UploadFile } from './uploadTypes';

async function toBlobAsIs(file: UploadFile, contentType: string | undefined): Promise<Blob> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file;
  if ('data' in file && file.data !== undefined) {
    return file.data instanceof Blob
      ? file.data
      : new Blob([file.data as BlobPart], contentType ? { type: contentType } : undefined);
  }
  const uri = (file as { uri: string }).uri;
  const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
  return openAsBlob(path, contentType ? { type: contentType } : undefined);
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
