import { SDKModule, type ApiError } from '../../api';
import type { AppScreenProps } from '../../shell/navigation/types';
import { goodLogin, type AccessTokenRecord } from './loginSteps';
import LoginQrScanner from './LoginQrScanner';
import { showDialog } from '../../platform/dialog';
import { tooManyAttemptsText } from './tooManyAttempts';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import { QrScanFrame } from '../../ui/scan/QrScanFrame';
import { useScanSession } from '../../ui/scan/useScanSession';

const api = new SDKModule({ services: ['PersonApi'] });

export const SCAN_FAILED_TEXT = 'Unsuccessful Scan, have you already scanned this marker?';

export default function ScanLoginScreen({ navigation }: AppScreenProps<'ScanLogin'>) {
  const session = useScanSession(navigation);
  const scan = useLatestCall();

  const send = (text: string) => {
    // Answers after the screen closed are dropped.
    scan.run(
      () => api.PersonApi.qrCodeLogin(text),
      (token: AccessTokenRecord) => {
        session.release();
        // The token is stored before the sign-in screen regains focus and
        // reads the store again.
        goodLogin(token, false);
        if (navigation.canGoBack()) navigation.goBack();
      },
      (e: ApiError) => {
        const message = tooManyAttemptsText(e) ?? SCAN_FAILED_TEXT;
        showDialog('Error', message, [{ text: 'OK', onPress: session.release }], {
          cancelable: false,
        });
      },
    );
  };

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
