import axios, { isAxiosError } from 'axios';

import { EditionConfig } from '../config/EditionConfig';
import { appendFilePart } from './uploadBody';
import type { UploadFile, UploadProgress, UploadResult } from './uploadTypes';

export type { UploadFile, UploadProgress, UploadResult } from './uploadTypes';

const CONTENT_TYPES: Record<string, string> = {
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.mov': 'video/mov',
  '.mp4': 'video/mp4',
};

/** From the last "." of the text to its end, lower case; the whole text without one. */
export function extensionOf(text: string): string {
  const dot = text.lastIndexOf('.');
  return (dot < 0 ? text : text.slice(dot)).toLowerCase();
}

export function contentTypeOf(text: string): string | undefined {
  return CONTENT_TYPES[extensionOf(text)];
}

function locationOf(file: UploadFile, name: string): string {
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    return typeof (file as File).name === 'string' && (file as File).name
      ? (file as File).name
      : name;
  }
  const { uri, name: ownName } = file as { uri?: string; name?: string };
  return uri || ownName || name;
}

// The container keeps one level of folders; a name must not reach outside it.
function isPlainSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..' && !/[\\/]/.test(text);
}

function failure(status: number, message: string, data?: unknown): UploadResult {
  return data === undefined
    ? { type: 'error', ok: false, status, message }
    : { type: 'error', ok: false, status, message, data };
}

/**
 * Sends one file to the server's file container as "<folder>/<name>" and
 * reports how it went. Never rejects: a failure comes back as a result whose
 * `type` is "error". Progress events go to `onProgress` while the body is
 * sent, for callers that show a bar for large files.
 */
export async function upload(
  file: UploadFile,
  accessTokenId: string | null | undefined,
  onProgress: ((progress: UploadProgress) => void) | null | undefined,
  name: string,
  folder: string,
): Promise<UploadResult> {
  if (!isPlainSegment(String(folder ?? '')) || !isPlainSegment(String(name ?? ''))) {
    return failure(0, 'Invalid file name');
  }
  const contentType = contentTypeOf(locationOf(file, name));
  let fileName = `${folder}/${name}`;
  if (contentType === 'video/mov') fileName = fileName.replace('.mov', '.mp4');

  const headers: Record<string, string> = {};
  if (accessTokenId) headers['X-Access-Token'] = String(accessTokenId);

  try {
    const form = new FormData();
    await appendFilePart(form, file, fileName, contentType);
    const answer = await axios.post(EditionConfig.UPLOAD_PROFILE, form, {
      headers,
      validateStatus: () => true,
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
      onUploadProgress: onProgress
        ? (event) => {
            try {
              onProgress(
                event.total === undefined
                  ? { loaded: event.loaded }
                  : { loaded: event.loaded, total: event.total },
              );
            } catch {
              // A faulty progress view must not fail the upload.
            }
          }
        : undefined,
    });
    if (answer.status >= 200 && answer.status < 300) {
      return { type: 'load', ok: true, status: answer.status, data: answer.data };
    }
    return failure(answer.status, `Upload refused (${answer.status})`, answer.data);
  } catch (error) {
    const status = isAxiosError(error) ? (error.response?.status ?? 0) : 0;
    return failure(status, error instanceof Error ? error.message : 'Upload failed');
  }
}
