/*
 * Takes an e-mail address and hands it to `usePasswordRecovery`, which owns the address, the
 * submitted flag and the request. The form only renders that state: typing goes to the hook
 * through `setEmail`, and the button and the keyboard's send key both call the same submit. The
 * screens using it differ just in the instruction and the test id prefix they pass, so a change
 * here shows in all of them.
 */
import {
  ImageBackground,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { EditionConfig } from '@/shell/config';
import type { AppNavigation } from '@/shell/navigation/types';
import { Palette } from '@/shell/theme';
import { signInColours } from '@/shell/theme/rooms/signin';
import { colours } from '@/shell/theme/tokens';
import { RECOVERY_PLACEHOLDER } from './recoveryTexts';
import { usePasswordRecovery } from './usePasswordRecovery';

export { RECOVERY_PLACEHOLDER, recoveryFailedText } from './recoveryTexts';

/**
 * `testIDPrefix` is put before each test id, so "forgotPassword" gives
 * "forgotPassword.email.input" and "forgotPassword.submit.button". Changing a prefix breaks
 * whatever looks the elements up by these ids.
 */
interface Props {
  navigation: AppNavigation;
  instruction: string;
  testIDPrefix: string;
}

// The form behind both the password recovery and the first-password screens:
// the server mails a temporary password to a known address.
export default function PasswordRecoveryForm({ navigation, instruction, testIDPrefix }: Props) {
  // `navigation` is needed only by the hook; the form itself never navigates.
  const {
    email,
    setEmail,
    isSubmitted,
    submit: forgotPasswordSubmit,
  } = usePasswordRecovery(navigation);

  // `isSubmitted` does three things at once: it disables the button, tells assistive technology
  // that it is disabled and busy, and changes its label to "Submitting...". All three are undone
  // together when the hook sets the flag back. The address is trimmed as it is typed, so the hook
  // never receives outer spaces from this field.
  return (
    <View style={styles.root}>
      <ImageBackground source={EditionConfig.loginBackground} style={styles.background}>
        <KeyboardAvoidingView
          style={styles.flex}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={styles.scroll}
            bounces={false}
            keyboardShouldPersistTaps="handled"
          >
            <Image source={EditionConfig.kovLogo} style={styles.logo} resizeMode="contain" />
            <Text style={styles.instructions} testID={`${testIDPrefix}.instructions`}>
              {instruction}
            </Text>
            <TextInput
              testID={`${testIDPrefix}.email.input`}
              style={styles.input}
              value={email}
              onChangeText={(text) => setEmail(text.trim())}
              placeholder={RECOVERY_PLACEHOLDER}
              placeholderTextColor={Palette.placeholderTextColor}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              returnKeyType="send"
              onSubmitEditing={forgotPasswordSubmit}
            />
            <Pressable
              testID={`${testIDPrefix}.submit.button`}
              accessibilityRole="button"
              accessibilityState={{ disabled: isSubmitted, busy: isSubmitted }}
              disabled={isSubmitted}
              style={styles.button}
              onPress={forgotPasswordSubmit}
            >
              <Text style={styles.buttonText}>{isSubmitted ? 'Submitting...' : 'Submit'}</Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </ImageBackground>
    </View>
  );
}

/**
 * Exported, so a change may reach beyond this form. It has to stay above `styles`, which reads it
 * while the module loads; placed below, it would not be initialised yet and the import would
 * throw. In `input`, `marginTop` overrides the general `margin`, giving 20 above and 10 on the
 * other sides.
 */
export const RecoveryStyles = StyleSheet.create({
  instructions: {
    color: signInColours.text,
    marginTop: 50,
    textAlign: 'center',
    paddingHorizontal: 30,
  },
  input: {
    backgroundColor: signInColours.field,
    width: 250,
    height: 50,
    borderRadius: 50,
    color: Palette.placeholderTextColor,
    paddingLeft: 25,
    margin: 10,
    marginTop: 20,
  },
});

/**
 * `root` paints the primary colour behind the background image, so that colour shows until the
 * image is drawn. `scroll` centres across but not down, so the content starts at the top, with the
 * logo 50 below the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.Primary },
  background: { flex: 1 },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: 40 },
  logo: { marginTop: 50, height: 200, width: '80%' },
  instructions: RecoveryStyles.instructions,
  input: RecoveryStyles.input,
  button: {
    marginTop: 20,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: signInColours.outline,
    backgroundColor: colours.transparent,
    paddingVertical: 17,
    paddingHorizontal: 60,
  },
  buttonText: { color: signInColours.text, textAlign: 'center' },
});
