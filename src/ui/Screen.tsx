// A screen's frame: clear of the notch and the home bar, clear of the
// on-screen keyboard, scrolling when its content is a form or a page.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colours } from '../shell/theme/tokens';
import { KeyboardSafeScrollView } from './KeyboardSafeScrollView';

export interface ScreenProps {
  children: ReactNode;
  testID: string;
  /** Scrolls its content (forms, long pages); a list screen leaves the scrolling to its list. */
  scroll?: boolean;
  /** The header covers the top edge on most screens. */
  edges?: Edge[];
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const BELOW_HEADER: Edge[] = ['bottom', 'left', 'right'];

export function Screen({
  children,
  testID,
  scroll = false,
  edges = BELOW_HEADER,
  style,
  contentStyle,
  accessibilityLabel,
}: ScreenProps) {
  return (
    <SafeAreaView
      testID={testID}
      edges={edges}
      style={[styles.fill, style]}
      accessibilityLabel={accessibilityLabel}
    >
      {scroll ? (
        <KeyboardSafeScrollView testID={`${testID}.scroll`} contentContainerStyle={contentStyle}>
          {children}
        </KeyboardSafeScrollView>
      ) : (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View style={[styles.fill, contentStyle]}>{children}</View>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colours.surface } });
