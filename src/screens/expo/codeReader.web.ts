// A browser without a barcode reader of its own (Chromium on Linux or
// Windows) fetches one from the internet when the scan first reads a frame,
// and the camera view keeps quiet when that fails. Reading a blank picture
// once loads the same reader, and tells whether it came.
import { scanFromURLAsync } from 'expo-camera';
import { useEffect, useState } from 'react';

import { expoColours } from '@/shell/theme/rooms/expo';

let probe: Promise<boolean> | null = null;

function blankPicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = expoColours.blankPicture;
    context.fillRect(0, 0, 64, 64);
  }
  return canvas.toDataURL('image/png');
}

/** Whether the code reader works; a failure is tried again on the next call. */
export function codeReaderWorks(): Promise<boolean> {
  if (!probe) {
    probe = scanFromURLAsync(blankPicture(), ['qr']).then(
      () => true,
      (e: unknown) => {
        console.warn('QR code reader failed to load', e);
        probe = null;
        return false;
      },
    );
  }
  return probe;
}

/** True once it is known that this browser's code reader could not be loaded. */
export function useCodeReaderFailed(): boolean {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let open = true;
    void codeReaderWorks().then((works) => {
      if (open) setFailed(!works);
    });
    return () => {
      open = false;
    };
  }, []);
  return failed;
}
