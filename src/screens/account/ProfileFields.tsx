// The edit profile form's own fields; the look is the form's, not shared.
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colours } from '@/shell/theme/tokens';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { EditProfileStyles as styles } from './EditProfileStyles';
import type { ProfilePasswords, ProfileTexts } from './useProfileForm';

const EDIT_PLACEHOLDER = 'Tap here to edit...';

type FieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'testID'> & {
  label: string;
  testID: string;
};

/** A label over its input; the input is read out by the label without its colon. */
export function ProfileTextField({ label, placeholder = EDIT_PLACEHOLDER, ...input }: FieldProps) {
  return (
    <TextField
      label={label}
      accessibilityLabel={label.replace(/:$/, '')}
      style={fieldLook.box}
      labelStyle={[styles.label, fieldLook.label]}
      inputStyle={[styles.input, fieldLook.input]}
      placeholder={placeholder}
      placeholderTextColor={colours.border}
      {...input}
    />
  );
}

// The form's own look over the shared field's: no box, the label quiet.
const fieldLook = StyleSheet.create({
  box: { marginBottom: 0 },
  label: { fontWeight: 'normal', marginBottom: 0 },
  input: { borderWidth: 0, borderRadius: 0, paddingHorizontal: 0 },
});

interface TextsProps {
  texts: ProfileTexts;
  onChange: (key: keyof ProfileTexts, text: string) => void;
}

/** Name and surname side by side, as the headline of the form. */
export function NameFields({ texts, onChange }: TextsProps) {
  return (
    <View style={styles.nameRow}>
      <TextInput
        testID="editProfile.name.input"
        accessibilityLabel="Name"
        style={[styles.nameInput, styles.nameLeft]}
        value={texts.name}
        onChangeText={(text) => onChange('name', text)}
        placeholder="Name"
        placeholderTextColor={colours.border}
      />
      <Text style={styles.divider}>|</Text>
      <TextInput
        testID="editProfile.surname.input"
        accessibilityLabel="Surname"
        style={[styles.nameInput, styles.nameRight]}
        value={texts.surname}
        onChangeText={(text) => onChange('surname', text)}
        placeholder="Surname"
        placeholderTextColor={colours.border}
      />
    </View>
  );
}

/** Bio, company and phone number. */
export function DetailFields({ texts, onChange }: TextsProps) {
  return (
    <>
      <ProfileTextField
        label="Personal Bio"
        testID="editProfile.bio.input"
        multiline
        // The browser's text area does not grow with its text: give it room.
        numberOfLines={Platform.OS === 'web' ? 5 : undefined}
        value={texts.newBioValue}
        onChangeText={(text) => onChange('newBioValue', text)}
      />
      <ProfileTextField
        label="Company"
        testID="editProfile.company.input"
        value={texts.company}
        onChangeText={(text) => onChange('company', text)}
      />
      <ProfileTextField
        label="Phone Number"
        testID="editProfile.phoneNumber.input"
        multiline
        keyboardType="phone-pad"
        value={texts.phoneNumber}
        onChangeText={(text) => onChange('phoneNumber', text)}
      />
    </>
  );
}

const SECRET = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

interface PasswordProps {
  passwords: ProfilePasswords;
  onChange: (key: keyof ProfilePasswords, text: string) => void;
}

// The current password (the server asks for it), the new one and its confirmation.
const PASSWORD_FIELDS: {
  key: keyof ProfilePasswords;
  label: string;
  testID: string;
  autoComplete: 'current-password' | 'new-password';
  placeholder: string;
}[] = [
  {
    key: 'currentPassword',
    label: 'Current Password:',
    testID: 'editProfile.currentPassword.input',
    autoComplete: 'current-password',
    placeholder: 'Needed for a new password',
  },
  {
    key: 'password',
    label: 'New Password:',
    testID: 'editProfile.password.input',
    autoComplete: 'new-password',
    placeholder: 'Type here...',
  },
  {
    key: 'confirmPassword',
    label: 'Confirm Password:',
    testID: 'editProfile.confirmPassword.input',
    autoComplete: 'new-password',
    placeholder: 'Type here...',
  },
];

export function PasswordFields({ passwords, onChange }: PasswordProps) {
  return (
    <>
      {PASSWORD_FIELDS.map(({ key, ...field }) => (
        <ProfileTextField
          key={key}
          {...field}
          {...SECRET}
          value={passwords[key]}
          onChangeText={(text) => onChange(key, text)}
        />
      ))}
    </>
  );
}

interface ButtonProps {
  testID: string;
  title: string;
  onPress: () => void;
  disabled: boolean;
  /** While busy the button reads `busyTitle`. */
  busy?: boolean;
  busyTitle?: string;
}

/** The form's round button, dimmed and untouchable while a save runs. */
export function ProfileButton({ testID, title, onPress, disabled, busy, busyTitle }: ButtonProps) {
  return (
    <Button
      testID={testID}
      text={title}
      busyText={busyTitle}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      style={[styles.button, disabled && styles.buttonDisabled]}
      textStyle={styles.buttonText}
    />
  );
}
