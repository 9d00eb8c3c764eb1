import { StyleSheet, Text, View } from 'react-native';

import { getErrorStatus, type ApiError } from '../api/core';
import { Palette } from '../shell/theme/Palette';
import { colours } from '../shell/theme/tokens';
import { Button } from './Button';
import { ERROR_TEXTS } from './errorTexts';
import type { NavigationLike } from './navigateToLogin';

export { ERROR_TEXTS } from './errorTexts';

export interface ErrorBlockProps {
  /** The failure of the request. */
  errorCode?: ApiError | null;
  /** What "Try again?" does: the screen's load again. */
  retry?: () => void;
  /**
   * The screen's handle. Not needed for a 401: the sign-out runs where the
   * answer arrives, through the app's container.
   */
  navigation?: NavigationLike | null;
  /** A 401 shows nothing (the sign-in form shows its own refusal). */
  quietMode?: boolean;
  /** White texts, for dark backgrounds. */
  lightMode?: boolean;
}

/**
 * The one view of a failed request: a message by HTTP status and a retry.
 * It only draws; a 401 has signed the attendee out when its answer arrived.
 */
export function ErrorBlock({
  errorCode: error,
  retry,
  quietMode = false,
  lightMode = false,
}: ErrorBlockProps) {
  const status = getErrorStatus(error ?? undefined);
  if (status === 401 && quietMode) return <View testID="errorBlock" />;

  const messageStyle = [styles.message, lightMode && styles.light];
  let message: string;
  let button: 'normal' | 'light' | null = null;
  if (status === 401) message = ERROR_TEXTS.unauthorized;
  else if (status === 404) message = ERROR_TEXTS.notFound;
  else if (status === 503) {
    message = ERROR_TEXTS.unavailable;
    button = 'normal';
  } else {
    message = ERROR_TEXTS.other;
    button = lightMode ? 'light' : 'normal';
  }

  return (
    <View testID="errorBlock" style={styles.container}>
      <Text testID="errorBlock.message" style={messageStyle}>
        {message}
      </Text>
      {button && retry ? (
        <Button
          testID="errorBlock.retry"
          variant="outline"
          text={ERROR_TEXTS.retry}
          onPress={retry}
          style={[styles.button, button === 'light' && styles.lightBorder]}
          textStyle={[styles.buttonText, button === 'light' && styles.light]}
        />
      ) : null}
    </View>
  );
}

export const ErrorBlockStyles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  message: {
    textAlign: 'center',
    marginVertical: 10,
    color: Palette.Secondary,
  },
  button: {
    alignSelf: 'center',
    paddingHorizontal: '10%',
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 50,
    borderColor: Palette.Secondary,
  },
  buttonText: {
    textAlign: 'center',
    color: Palette.Secondary,
  },
  light: { color: colours.onDark },
  lightBorder: { borderColor: colours.onDark },
});

const styles = ErrorBlockStyles;
