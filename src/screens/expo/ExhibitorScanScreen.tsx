import { showDialog } from '@/platform/dialog';
import type { AppScreenProps } from '@/shell/navigation/types';
import { QrScanFrame } from '@/ui/scan/QrScanFrame';
import { useScanSession } from '@/ui/scan/useScanSession';
import { ExhibitorQrScanner } from './ExhibitorQrScanner';
import { useSendExhibitorScan } from './queries';

export const SCAN_PROMPT_TEXT = 'Scan exhibitors for follow up';
export const SCAN_WAIT_TEXT = 'Scanned, Please wait...';
export const SCANNED_TEXT =
  'Thank you for scanning. Your details have been shared and points have been awarded. Only one scan per exhibitor will be valid.';
export const SCAN_FAILED_TEXT = 'Unsuccessful Scan, have you already scanned this marker?';

export function ExhibitorScanScreen({ navigation }: AppScreenProps<'ScanQrCode'>) {
  // The scan is held from the read until the answer's "OK": a code still in
  // view while the "Scanned" alert is open must not send a second scan.
  const session = useScanSession(navigation);
  // Not dropped on blur: the answer's alert still shows when the screen lost focus.
  const { mutate: sendScan } = useSendExhibitorScan();

  const send = (text: string) => {
    sendScan(text, {
      onSuccess: () => {
        session.stopWaiting();
        showDialog(
          'Scanned',
          SCANNED_TEXT,
          [
            {
              text: 'OK',
              onPress: () => {
                session.release();
                if (navigation.canGoBack()) navigation.goBack();
              },
            },
          ],
          { cancelable: false },
        );
      },
      onError: () => {
        showDialog('Error', SCAN_FAILED_TEXT, [{ text: 'OK', onPress: session.release }], {
          cancelable: false,
        });
      },
    });
  };

  return (
    <QrScanFrame
      testIDPrefix="scanQrCode"
      status={session.waiting ? SCAN_WAIT_TEXT : SCAN_PROMPT_TEXT}
      scanner={
        session.active ? <ExhibitorQrScanner onRead={(text) => session.read(text, send)} /> : null
      }
      onClose={() => navigation.goBack()}
    />
  );
}

export default ExhibitorScanScreen;
