// Phones: a picked photo's bytes and size from the file system.
import { File } from 'expo-file-system';

export async function readFileBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

export async function fileSize(uri: string): Promise<number | null> {
  const size = new File(uri).size;
  return typeof size === 'number' && size > 0 ? size : null;
}
