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
  /** Shows the content under the error view too (the error of a reload). */
  keepContent?: boolean;
  style?: StyleProp<ViewStyle>;
  navigation?: NavigationLike | null;
}

export function LoadView({
  state,
  testID,
  children,
  keepContent = false,
  style,
  navigation,
}: LoadViewProps) {
  const screenNavigation = useContext(NavigationContext) as NavigationLike | undefined;
  const handle = navigation ?? screenNavigation ?? null;
  if (state.loading) {
    return (
      <View style={[styles.busy, style]} testID={`${testID}.loading`}>
        <ActivityIndicator size="large" color={Palette.Primary} />
      </View>
    );
  }
  if (state.error) {
    const block = <ErrorBlock errorCode={state.error} retry={state.retry} navigation={handle} />;
    if (!keepContent) {
      return (
        <View style={[styles.error, style]} testID={`${testID}.error`}>
          {block}
        </View>
      );
    }
    return (
      <>
        {block}
        {children}
      </>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { flex: 1, justifyContent: 'center' },
});
