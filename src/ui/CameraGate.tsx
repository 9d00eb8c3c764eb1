import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Linking,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useCameraPermissions } from 'expo-camera';

import { hasCamera } from '../platform/cameraPresence';
import { colours } from '../shell/theme';
import { Button } from './Button';

export interface CameraGateTexts {
  /** No camera on this device (a browser without one). */
  noCamera: string;
  /** Permission not given yet, but it can still be asked for. */
  needed: string;
  /** Permission refused for good: only the phone's settings can give it. */
  off: string;
}

export interface CameraGateProps {
  /** Prefix of the message views' test ids, e.g. `scanQrCode` → `scanQrCode.noCamera`. */
  testIDPrefix: string;
  texts: CameraGateTexts;
  /** Set when the camera could not be started; shown in place of the camera. */
  failedText?: string;
  /** Smaller type and a dark box, for a camera framed inside a screen. */
  compact?: boolean;
  /** Added to the message views, e.g. the camera's size. */
  style?: StyleProp<ViewStyle>;
  /** The camera, shown once there is one and it may be used. */
  children: ReactNode;
}

/** Whether there is a camera (null while unknown) and its permission, asked for once. */
function useCameraAccess() {
  const [present, setPresent] = useState<boolean | null>(null);
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  useEffect(() => {
    let open = true;
    hasCamera().then((found) => {
      if (open) setPresent(found);
    });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (!present || !permission || permission.granted || !permission.canAskAgain) return;
    if (asked.current) return;
    asked.current = true;
    requestPermission().catch(() => undefined);
  }, [present, permission, requestPermission]);

  return { present, permission, requestPermission };
}

// Asks for the camera once, and says clearly why there is none instead of a blank view.
export function CameraGate({
  testIDPrefix,
  texts,
  failedText,
  compact = false,
  style,
  children,
}: CameraGateProps) {
  const { present, permission, requestPermission } = useCameraAccess();
  const look = compact ? compactStyles : fullStyles;

  if (present === false || failedText) {
    return (
      <View style={[look.message, style]} testID={`${testIDPrefix}.noCamera`}>
        <Text style={look.text}>{failedText || texts.noCamera}</Text>
      </View>
    );
  }

  if (present === null || !permission) {
    return (
      <View style={[look.message, style]} testID={`${testIDPrefix}.permission.pending`}>
        <ActivityIndicator color={colours.onDark} />
      </View>
    );
  }

  if (!permission.granted) {
    const ask = permission.canAskAgain;
    return (
      <View style={[look.message, style]} testID={`${testIDPrefix}.permission.denied`}>
        <Text style={look.text}>{ask ? texts.needed : texts.off}</Text>
        <Button
          testID={`${testIDPrefix}.${ask ? 'permission' : 'settings'}.button`}
          variant="outline"
          text={ask ? 'Allow camera' : 'Open settings'}
          style={look.button}
          textStyle={look.text}
          onPress={() => {
            const done = ask ? requestPermission() : Linking.openSettings();
            Promise.resolve(done).catch(() => undefined);
          }}
        />
      </View>
    );
  }

  return <>{children}</>;
}

const button = { borderRadius: 50, borderWidth: 1, borderColor: colours.onDark } as const;
const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const fullStyles = StyleSheet.create({
  message: { ...centred, flex: 1, padding: 32 },
  text: { color: colours.onDark, fontSize: 18, textAlign: 'center' },
  button: { ...button, marginTop: 20, paddingVertical: 12, paddingHorizontal: 30 },
});

const compactStyles = StyleSheet.create({
  message: { ...centred, padding: 24, backgroundColor: colours.grey900 },
  text: { color: colours.onDark, fontSize: 16, textAlign: 'center' },
  button: { ...button, marginTop: 16, paddingVertical: 10, paddingHorizontal: 24 },
});
