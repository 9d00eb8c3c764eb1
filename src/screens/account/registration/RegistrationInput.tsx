import { StyleSheet, Text, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { colours } from '@/shell/theme/tokens';
import { TextField } from '@/ui/TextField';
import { RegistrationStyles as styles } from './RegistrationStyles';

export interface RegistrationFieldProps {
  /** As shown, in capitals ("EMAIL ADDRESS:"); a required one gets the mark after it. */
  label: string;
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
  editable?: boolean;
  /** The field's name as read out ("Email address"). */
  accessibilityLabel: string;
  autoComplete?: TextInputProps['autoComplete'];
}

/** One field of the wizard's forms: white on the page, no capitals, no auto-correction. */
export function RegistrationField({
  secureTextEntry = false,
  keyboardType = 'default',
  ...field
}: RegistrationFieldProps) {
  return (
    <TextField
      {...field}
      style={look.box}
      labelStyle={[styles.label, look.label]}
      markStyle={look.mark}
      inputStyle={[styles.input, look.input]}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      placeholder="Type here..."
      placeholderTextColor={colours.onPrimary}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

// The wizard's look over the shared field's: a line under the input, no box.
const look = StyleSheet.create({
  box: { marginBottom: 0 },
  label: { fontWeight: 'normal', marginBottom: 0 },
  mark: { color: colours.onPrimary },
  input: { borderWidth: 0, borderBottomWidth: 1, borderRadius: 0, paddingHorizontal: 0 },
});

/** Says what the mark after a label means; shown once above a form with required fields. */
export const REQUIRED_LEGEND = '* required';

export function RequiredLegend({ testID }: { testID?: string }) {
  return (
    <Text style={styles.legend} testID={testID}>
      {REQUIRED_LEGEND}
    </Text>
  );
}
