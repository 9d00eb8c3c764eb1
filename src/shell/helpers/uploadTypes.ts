/**
 * A file to upload:
 * - `{ uri, name?, type? }`: a local file, as the image picker gives it
 *   (file:// or content:// on the phone, blob: or data: in the browser, a
 *   path or file:// URI in node);
 * - `{ data, uri?, name?, type? }`: bytes in hand (Blob, ArrayBuffer, Buffer);
 * - a Blob / File, as a browser file input gives it.
 */
export type UploadFile =
  | { uri: string; name?: string; type?: string; data?: undefined }
  | { data: Blob | ArrayBuffer | Uint8Array; uri?: string; name?: string; type?: string }
  | Blob;

export interface UploadProgress {
  /** Bytes sent so far. */
  loaded: number;
  /** Bytes to send, when known. */
  total?: number;
}

/**
 * How an upload ended. `type` "error" is a failed upload: no answer at all
 * (status 0) or an answer outside 200-299 (the status says which); anything
 * else is a stored file.
 */
export type UploadResult =
  | { type: 'load'; ok: true; status: number; data: unknown }
  | { type: 'error'; ok: false; status: number; data?: unknown; message: string };
