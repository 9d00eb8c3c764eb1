export interface QrScannerProps {
  /** Called with the text of every QR code the camera reads. */
  onRead: (text: string) => void;
}
