// The app's button: a text in a pill, filled, dark or outlined, with the
// state a screen reader announces (disabled, busy).
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colours, radius, spacing, typography } from '../shell/theme/tokens';

export type ButtonVariant = 'primary' | 'dark' | 'outline';

export interface ButtonProps {
  text: string;
  onPress: () => void;
  testID: string;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Shows a spinner in place of the text and takes no presses. */
  busy?: boolean;
  /** While busy, this text in place of the spinner. */
  busyText?: string;
  /** The text by default. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** "link" for a button that opens an address. */
  accessibilityRole?: AccessibilityRole;
  /** Drawn before the text (a chevron back); not beside the spinner. */
  leading?: ReactNode;
  /** Drawn after the text (a chevron, a count). */
  trailing?: ReactNode;
  /** The text in so many lines at most, cut off at the end. */
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textTestID?: string;
}

export function Button({
  text,
  onPress,
  testID,
  variant = 'primary',
  disabled = false,
  busy = false,
  busyText,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  leading,
  trailing,
  numberOfLines,
  style,
  textStyle,
  textTestID,
}: ButtonProps) {
  const inactive = disabled || busy;
  const look = looks[variant];
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        look.box,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {busy && busyText === undefined ? null : leading}
      {busy && busyText === undefined ? (
        <ActivityIndicator testID={`${testID}.busy`} color={look.spinner} />
      ) : (
        <Text
          testID={textTestID}
          style={[styles.text, look.text, textStyle]}
          numberOfLines={numberOfLines}
        >
          {busy ? busyText : text}
        </Text>
      )}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    paddingVertical: spacing.sm + spacing.xxs,
    paddingHorizontal: spacing.xl,
  },
  text: { ...typography.body, textAlign: 'center' },
  trailing: { marginLeft: spacing.md },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});

const looks: Record<ButtonVariant, { box: ViewStyle; text: TextStyle; spinner: string }> = {
  primary: {
    box: { backgroundColor: colours.primary },
    text: { color: colours.onPrimary },
    spinner: colours.onPrimary,
  },
  dark: {
    box: { backgroundColor: colours.dark },
    text: { color: colours.onDark },
    spinner: colours.onDark,
  },
  outline: {
    box: { borderWidth: 1, borderColor: colours.secondary },
    text: { color: colours.secondary },
    spinner: colours.secondary,
  },
};
