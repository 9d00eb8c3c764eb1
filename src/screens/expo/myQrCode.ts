import { session } from '@/shell/session';

export const NO_QR_CODE_TEXT = 'No designated QrCode found';

export interface MyQrCodeValue {
  /** The text drawn as a code. */
  qrcode: string;
  /** The attendee has no code of their own: the id is drawn instead. */
  warn: boolean;
}

/** The signed-in attendee's code, else their id with the warning. */
export function myQrCodeValue(): MyQrCodeValue {
  const person = session.person as { qrcode?: unknown; id?: unknown } | null | undefined;
  const own = person?.qrcode;
  if (typeof own === 'string' ? own !== '' : own != null) {
    return { qrcode: String(own), warn: false };
  }
  const id = person?.id ?? session.userId;
  return { qrcode: id == null ? '' : String(id), warn: true };
}
