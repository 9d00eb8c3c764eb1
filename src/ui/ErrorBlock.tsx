import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getErrorStatus, type ApiError } from '../api/core';
import { signOutOnUnauthorized } from '../shell/session/signOut';
import { Palette } from '../shell/theme/Palette';
import type { NavigationLike } from './navigateToLogin';

export interface ErrorBlockProps {
  /** The failure of the request. */
  errorCode?: ApiError | null;
  /** What "Try again?" does: the screen's load again. */
  retry?: () => void;
  /** The screen's handle, used for a 401; without it the app's container navigates. */
  navigation?: NavigationLike | null;
  /** A 401 shows nothing and does nothing. */
  quietMode?: boolean;
  /** White texts, for dark backgrounds. */
  lightMode?: boolean;
}

export const ERROR_TEXTS = {
  unauthorized: 'You are unauthorized',
  notFound: 'Sorry, we cannot find what you are looking for.',
  unavailable: 'Oops! Something went wrong',
  other: 'Oops! Something went wrong, please check your internet connection.',
  retry: 'Try again?',
} as const;

/** The one view of a failed request: a message by HTTP status and a retry. */
export function ErrorBlock({
  errorCode: error,
  retry,
  navigation,
  quietMode = false,
  lightMode = false,
}: ErrorBlockProps) {
  const status = getErrorStatus(error ?? undefined);
  const signedOut = status === 401 && !quietMode;

  // Once per failure shown, not on every redraw: one alert, one navigation.
  useEffect(() => {
    if (signedOut) signOutOnUnauthorized(error, navigation);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedOut, error]);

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
        <Pressable
          testID="errorBlock.retry"
          accessibilityRole="button"
          onPress={retry}
          style={[styles.button, button === 'light' && styles.lightBorder]}
        >
          <Text style={[styles.buttonText, button === 'light' && styles.light]}>
            {ERROR_TEXTS.retry}
          </Text>
        </Pressable>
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
  light: { color: 'white' },
  lightBorder: { borderColor: 'white' },
});

const styles = ErrorBlockStyles;
