// A phone's camera reads QR codes itself: nothing to load.
export function useCodeReaderFailed(): boolean {
  return false;
}
