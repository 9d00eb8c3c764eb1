import { Text, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { colours } from '../../../shell/theme/tokens';
import { RegistrationStyles as styles } from './RegistrationStyles';

export interface RegistrationInputProps {
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
  editable?: boolean;
  /** The field's name, read out in place of the shared placeholder. */
  accessibilityLabel?: string;
  autoComplete?: TextInputProps['autoComplete'];
}

/** One input of the wizard's forms: white placeholder, no capitals, no auto-correction. */
export function RegistrationInput({
  value,
  onChangeText,
  secureTextEntry = false,
  keyboardType = 'default',
  testID,
  editable = true,
  accessibilityLabel,
  autoComplete,
}: RegistrationInputProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      autoComplete={autoComplete}
      style={styles.input}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      placeholder="Type here..."
      placeholderTextColor={colours.onPrimary}
      autoCapitalize="none"
      autoCorrect={false}
      editable={editable}
    />
  );
}

/** Says what the star after a label means; shown once above a form with required fields. */
export const REQUIRED_LEGEND = '* required';

/** A field's label; a required field's label ends in a star. */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text accessibilityLabel="required">*</Text> : null}
    </Text>
  );
}

export function RequiredLegend({ testID }: { testID?: string }) {
  return (
    <Text style={styles.legend} testID={testID}>
      {REQUIRED_LEGEND}
    </Text>
  );
}
