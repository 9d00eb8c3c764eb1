// On the phone the network layer reads the local file itself while it sends
// the body: the part is only the file's location, name and type.
import type { UploadFile } from './uploadTypes';

// The platform refuses a file part without a content type.
const FALLBACK_TYPE = 'application/octet-stream';

export async function appendFilePart(
  form: FormData,
  file: UploadFile,
  fileName: string,
  contentType: string | undefined,
): Promise<void> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    form.append('file', file, fileName);
    return;
  }
  if ('data' in file && file.data instanceof Blob) {
    form.append('file', file.data, fileName);
    return;
  }
  const uri = (file as { uri?: string }).uri;
  if (!uri) throw new Error('The file has no location');
  form.append('file', {
    uri,
    name: fileName,
    type: contentType ?? (file as { type?: string }).type ?? FALLBACK_TYPE,
  } as unknown as Blob);
}
