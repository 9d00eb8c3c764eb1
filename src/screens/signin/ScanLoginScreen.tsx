/*
 * Turns a scanned QR code into a signed-in session. A read goes from the scanner through the scan
 * session to the login mutation. Success stores the token and leaves the screen; failure opens a
 * dialog whose OK button frees the session for another read.
 */
import type { ApiError } from '@/api';
import type { AppScreenProps } from '@/shell/navigation/types';
import { goodLogin } from './loginSteps';
import LoginQrScanner from './LoginQrScanner';
import { showDialog } from '@/platform/dialog';
import { tooManyAttemptsText } from './tooManyAttempts';
import { QrScanFrame } from '@/ui/scan/QrScanFrame';
import { useScanSession } from '@/ui/scan/useScanSession';
import { useQrCodeLogin } from './queries';

export const SCAN_FAILED_TEXT = 'Unsuccessful Scan, have you already scanned this marker?';

export default function ScanLoginScreen({ navigation }: AppScreenProps<'ScanLogin'>) {
  const session = useScanSession(navigation);
  const login = useQrCodeLogin();

  // Only the newest read's answer is heard, and none after the screen closed.
  const send = (text: string) =>
    login.mutate(text, {
      onSuccess: (token) => {
        session.release();
        // The token is stored before the sign-in screen regains focus and
        // reads the store again.
        goodLogin(token, false);
        if (navigation.canGoBack()) navigation.goBack();
      },
      onError: (e: ApiError) => {
        // The fallback is used when the error has no too-many-attempts text, whatever the cause of
        // the failure.
        const message = tooManyAttemptsText(e) ?? SCAN_FAILED_TEXT;
        // The session stays held until OK is pressed, so cancelable is off: closing the dialog
        // another way would skip the release.
        showDialog('Error', message, [{ text: 'OK', onPress: session.release }], {
          cancelable: false,
        });
      },
    });

  return (
    <QrScanFrame
      testIDPrefix="scanLogin"
      status={session.waiting ? 'Scanned, Please wait...' : 'Scan QRcode to login'}
      scanner={
        session.active ? <LoginQrScanner onRead={(text) => session.read(text, send)} /> : null
      }
      onClose={() => navigation.goBack()}
    />
  );
}
