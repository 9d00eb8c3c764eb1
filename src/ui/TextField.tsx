// A labelled input: the label above (with a mark when the field is
// required), the error under it, and the label as the input's name for a
// screen reader. Keyboard safety comes from the `Screen` it stands in.
import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colours, radius, spacing, typography } from '../shell/theme/tokens';

export const REQUIRED_MARK = ' *';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'testID' | 'accessibilityLabel' | 'style'
> {
  label: string;
  /** The input is `<testID>`, its label `<testID>.label`, its error `<testID>.error`. */
  testID: string;
  error?: string | null;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
  labelStyle?: StyleProp<TextStyle>;
  /** The required mark's look (on a coloured page the error colour may not read). */
  markStyle?: StyleProp<TextStyle>;
  /** The input's name when it differs from the label shown (the label by default). */
  accessibilityLabel?: string;
}

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    testID,
    error,
    required = false,
    style,
    inputStyle,
    labelStyle,
    markStyle,
    accessibilityLabel,
    editable = true,
    ...input
  },
  ref,
) {
  return (
    <View style={[styles.box, style]}>
      <Text testID={`${testID}.label`} style={[styles.label, labelStyle]}>
        {label}
        {required ? <Text style={[styles.required, markStyle]}>{REQUIRED_MARK}</Text> : null}
      </Text>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityHint={error ?? undefined}
        accessibilityState={{ disabled: !editable }}
        aria-required={required}
        aria-invalid={!!error}
        editable={editable}
        placeholderTextColor={colours.mutedText}
        style={[styles.input, !!error && styles.inputError, inputStyle]}
        {...input}
      />
      {error ? (
        <Text testID={`${testID}.error`} style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: spacing.md },
  label: { ...typography.label, color: colours.text, marginBottom: spacing.xs },
  required: { color: colours.error },
  input: {
    ...typography.body,
    color: colours.text,
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  inputError: { borderColor: colours.error },
  error: { ...typography.caption, color: colours.error, marginTop: spacing.xs },
});
