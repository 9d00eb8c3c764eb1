/*
 * Draws the sign-in form and lets `useSignIn` drive it. The screen keeps only the typed e-mail
 * address and password, and everything else shown comes from the hook's `state`: the error block,
 * the failure notice, the busy overlay and the event choice. Input flows one way, from the fields
 * through `login` to `signIn`, and the result returns as a new `state`. The hook can also reach
 * back into the form to clear the password.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from '@react-navigation/native';

// Its own file, not the widgets' index: the sign-in form loads before the rest.
import { Button } from '@/ui/Button';
import { ErrorBlock } from '@/ui/ErrorBlock';
import { EditionConfig } from '@/shell/config';
import type { AppScreenProps } from '@/shell/navigation/types';
import { useSignIn } from '@/shell/session/useSignIn';
import { LoginStyles, Palette, globalStylesV1 } from '@/shell/theme';
import EventChoiceModal from './EventChoiceModal';
import { LoginPasswordField } from './LoginPasswordField';
import { signInColours } from '@/shell/theme/rooms/signin';
import { colours } from '@/shell/theme/tokens';

const PLACEHOLDER_EMAIL = 'EMAIL ADDRESS:';

export default function LoginScreen({ navigation }: AppScreenProps<'Login'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the e-mail field's next key move the focus to the password. That field uses
  // `submitBehavior="submit"`, which does not blur it first, so the keyboard stays up between the
  // two.
  const passwordInput = useRef<TextInput>(null);
  // The password lives in this screen, so the hook can clear it only through `onPasswordSpent`;
  // the e-mail address is left for another try. `resume` is passed straight to `useFocusEffect`,
  // which runs again whenever its callback changes, so it has to stay the same function between
  // renders. A new one each time would run it after every render while the screen is in front.
  const { state, signIn, chooseEvent, resume, retryAutoLogin } = useSignIn(navigation, {
    onPasswordSpent: () => setPassword(''),
  });
  // Covers the `busy` status alone. While `choosingEvent`, the form is not blocked by this flag;
  // the full-screen choice covers it instead.
  const isLoggingIn = state.status === 'busy';
  // Read on every focus, the first one included.
  useFocusEffect(resume);
  // Rebuilt on each render, so it sends the values currently in the fields. The Login button and
  // the password field's go key both use it and so behave alike.
  const login = () => signIn(email, password);

  // The order of the children is their stacking: backdrop, form, busy overlay, then the event
  // choice. While busy, `pointerEvents` "none" makes the whole form ignore touches, so neither its
  // fields nor its links react. `keyboardShouldPersistTaps="handled"` lets a button take the first
  // tap while the keyboard is open; otherwise that tap would only close the keyboard. The padding
  // behaviour is set for iOS alone.
  return (
    <View style={LoginStyles.container}>
      <LinearGradient colors={signInColours.backdrop} style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <View
            style={[
              LoginStyles.loginViewcontainer,
              { pointerEvents: isLoggingIn ? 'none' : 'auto' },
            ]}
            testID="login.form"
          >
            <Image
              source={EditionConfig.kovLogo}
              style={globalStylesV1.image80}
              resizeMode="contain"
            />
            {state.error ? (
              <ErrorBlock errorCode={state.error} retry={retryAutoLogin} quietMode lightMode />
            ) : null}
            <TextInput
              testID="login.email.input"
              accessibilityLabel="Email address"
              style={[globalStylesV1.inputField, LoginStyles.loginInputFieldEmail]}
              value={email}
              onChangeText={(text) => setEmail(text.trim())}
              placeholder={PLACEHOLDER_EMAIL}
              placeholderTextColor={Palette.placeholderTextColor}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordInput.current?.focus()}
            />
            <LoginPasswordField
              ref={passwordInput}
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={login}
            />
            {state.failedDetails ? (
              <Text style={styles.notice} testID="login.failedDetails">
                {state.failedDetails}
              </Text>
            ) : null}
            <View style={styles.buttonRow}>
              <Button
                testID="login.register.button"
                text="Register"
                style={globalStylesV1.ovalButton}
                textStyle={globalStylesV1.ovalButtonText}
                onPress={() => navigation.navigate('firstTimeUser')}
              />
              <Button
                testID="login.submit.button"
                text="Login"
                variant="outline"
                style={globalStylesV1.ovalButtonTransparent}
                textStyle={globalStylesV1.ovalButtonText}
                onPress={login}
              />
            </View>
            <Button
              testID="login.forgot.button"
              text="RECOVER PASSWORD"
              style={styles.linkButton}
              textStyle={globalStylesV1.ovalButtonText}
              onPress={() => navigation.navigate('forgotPassword')}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoggingIn ? (
        <View style={styles.overlay} testID="login.busy">
          <ActivityIndicator size="large" color={signInColours.text} />
        </View>
      ) : null}
      <EventChoiceModal
        visible={state.status === 'choosingEvent'}
        categories={state.eventChoices}
        onSelect={chooseEvent}
      />
    </View>
  );
}

/**
 * `flexGrow` with centring keeps the form in the middle of a tall screen and still lets it scroll
 * when the keyboard or a small screen leaves less room. In `overlay`, `top` and `bottom` come
 * after the spread so that they win over any values in the shared style.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingBottom: 30 },
  notice: { color: signInColours.text, marginTop: 6, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  // A text link: no fill, and the button's own padding made even.
  linkButton: {
    marginTop: 20,
    paddingVertical: 8,
    paddingHorizontal: 8,
    backgroundColor: colours.transparent,
  },
  // The shared busy overlay, over the whole screen here.
  overlay: { ...globalStylesV1.loadingOverlay, top: 0, bottom: 0 },
});
