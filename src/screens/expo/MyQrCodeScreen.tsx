/*
 * Draws the signed-in person's QR code with a logo in its middle, and a warning below it when one
 * is due. `myQrCodeValue` supplies both on the first render, and each is drawn on its own
 * condition, so an empty code leaves its place blank without stopping the warning.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { EditionConfig } from '@/shell/config';
import type { AppScreenProps } from '@/shell/navigation/types';
import { expoColours } from '@/shell/theme/rooms/expo';
import { myQrCodeValue, NO_QR_CODE_TEXT } from './myQrCode';
import { useAppWindow } from '@/platform';

export function MyQrCodeScreen(_props: AppScreenProps<'MyQrCode'>) {
  // Taken once: the code does not follow later changes of the person record.
  const [{ qrcode, warn }] = useState(myQrCodeValue);
  const { width } = useAppWindow();
  // Code and logo scale together with the window: a width of 390 gives a code of 273 and a logo of
  // 54.6. A larger logo share would hide more modules and could make the code unreadable.
  const size = width * 0.7;

  return (
    <ScrollView contentContainerStyle={styles.page} testID="myQrCode.page">
      <View style={styles.code} testID="myQrCode.code">
        {qrcode ? (
          <QRCode
            value={qrcode}
            size={size}
            // High correction: the logo in the middle hides modules the code can spare.
            ecl="H"
            logo={EditionConfig.defaultProfilePicture}
            logoSize={size * 0.2}
            logoBackgroundColor={expoColours.logoBackground}
          />
        ) : null}
      </View>
      {warn ? (
        <Text style={styles.warn} testID="myQrCode.warning">
          {NO_QR_CODE_TEXT}
        </Text>
      ) : null}
    </ScrollView>
  );
}

export default MyQrCodeScreen;

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingTop: 30, paddingBottom: 30 },
  code: { alignItems: 'center', justifyContent: 'center' },
  warn: { marginTop: 20, fontSize: 16, textAlign: 'center' },
});
