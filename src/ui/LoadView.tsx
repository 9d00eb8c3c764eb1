// The loading and error view of a screen that is not a list: a spinner while
// the first answer is on its way, the shared error view with "Try again?" when
// it failed, and the screen's content once there is something to show.
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ApiError } from '../api/core';
import { Palette } from '../shell/theme/Palette';
import { ErrorBlock } from './ErrorBlock';
import type { NavigationLike } from './navigateToLogin';

export interface LoadViewProps {
  state: { loading: boolean; error: ApiError | null; retry: () => void };
  /** The spinner is `<testID>.loading`, the error view `<testID>.error`. */
  testID: string;
  children?: ReactNode;
  /** The spinner or error stands above the content, which shows throughout. */
  inline?: boolean;
  /** The spinner's box (and the error's, when not inline). */
  style?: StyleProp<ViewStyle>;
  navigation?: NavigationLike | null;
}

export function LoadView({
  state,
  testID,
  children,
  inline = false,
  style,
  navigation,
}: LoadViewProps) {
  const screenNavigation = useContext(NavigationContext) as NavigationLike | undefined;
  const handle = navigation ?? screenNavigation ?? null;

  let status: ReactNode = null;
  if (state.error) {
    status = (
      <View style={inline ? undefined : [styles.error, style]} testID={`${testID}.error`}>
        <ErrorBlock errorCode={state.error} retry={state.retry} navigation={handle} />
      </View>
    );
  } else if (state.loading) {
    status = (
      <View style={[inline ? styles.inlineBusy : styles.busy, style]} testID={`${testID}.loading`}>
        <ActivityIndicator size="large" color={Palette.Primary} />
      </View>
    );
  }

  if (!inline) return <>{status ?? children}</>;
  return (
    <>
      {status}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inlineBusy: { marginBottom: 20 },
  error: { flex: 1, justifyContent: 'center' },
});
