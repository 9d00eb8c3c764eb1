import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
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
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from '@react-navigation/native';

import { LoopBackAuth, SDKModule, SERVER_ERROR, getErrorStatus, type ApiError } from '../../api';
import type { Category, Config, Person } from '../../api/models';
import { Analytics } from '../../platform/analytics';
// Its own file, not the widgets' index: the sign-in form loads before the rest.
import { ErrorBlock } from '../../ui/ErrorBlock';
import { EditionConfig, setConfig } from '../../shell/config';
import { isEmailValid } from '../../shell/helpers/isEmailValid';
import { addSidemenuList } from '../../shell/sidemenu';
import { preloadSignedInScreens } from '../../shell/navigation/signedInBundle';
import type { AppScreenProps } from '../../shell/navigation/types';
import { LoginStyles, Palette, globalStylesV1 } from '../../shell/theme';
import EventChoiceModal from './EventChoiceModal';
import { showAlert } from '../../platform/dialog';
import { bindLoginScreen, type AccessTokenRecord, type LoginSteps } from './loginSteps';
import { tooManyAttemptsText } from './tooManyAttempts';
import { hideSplash } from './splash';
import { useLatestCall } from '../../shell/hooks/useLatestCall';

/** The signed-in attendee's own record, read with its categories after the token. */
type SignedInPerson = Person;

const api = new SDKModule({
  services: ['ConfigApi', 'InstallationApi', 'PersonApi', 'SidemenuApi'],
});
const auth = new LoopBackAuth();
const PERSON_FILTER = { include: ['categories'] };

const PLACEHOLDER_EMAIL = 'EMAIL ADDRESS:';
const PLACEHOLDER_PASSWORD = 'PASSWORD:';
const FAILED_DETAILS = 'Please fill in your email and password';

// Only the status is written down, nothing of the request.
function note(what: string, error: ApiError): void {
  console.warn(`${what} failed`, getErrorStatus(error));
}

// Storage gives back what was written, and a null once written comes back as
// the text "null": that is nobody, not an id.
function held(value: unknown): string | number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = String(value);
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}

export default function LoginScreen({ navigation }: AppScreenProps<'Login'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPass, setShowPass] = useState(false);
  const [isLoggingIn, setIsLoggingIn] = useState(true);
  const [error, setError] = useState<ApiError | null>(null);
  const [failedDetails, setFailedDetails] = useState('');
  const [showEventModal, setShowEventModal] = useState(false);
  const [eventCategories, setEventCategories] = useState<Category[]>([]);

  const passwordInput = useRef<TextInput>(null);
  const busy = useRef(true);
  // Answers reach the form only while it is open, each action its own guard.
  const personRead = useLatestCall();
  const eventSave = useLatestCall();
  const passwordLogin = useLatestCall();
  const storedLogin = useLatestCall();
  const personFetch = useRef<string | null>(null);

  const setBusy = (value: boolean) => {
    busy.current = value;
    setIsLoggingIn(value);
  };

  const openEvent = (person: SignedInPerson) => {
    if (person.isRegistered === true) {
      navigation.navigate('SideMenuNavigator');
    } else {
      navigation.navigate('RegistrationNavigator', { screen: 'Registration' });
    }
  };

  // Each event's record overlays the compiled settings, not the previous event's.
  const applyConfig = (config: Config | null | undefined, eventId: Category['id']) => {
    addSidemenuList(config?.sidemenu);
    setConfig(config, eventId);
  };

  // A QR sign-in hands its token over while this screen regains focus; one
  // person fetch at a time keeps that from opening the event twice.
  const fetchPerson = (userId: string | number) => {
    if (personFetch.current === String(userId)) return;
    personFetch.current = String(userId);
    const counts = personRead.begin();
    api.PersonApi.findById(userId, PERSON_FILTER).subscribe(
      (person: SignedInPerson) => {
        personFetch.current = null;
        if (counts()) steps.current.goodLogin(person, true);
      },
      (e: ApiError) => {
        personFetch.current = null;
        if (counts()) steps.current.badLogin(e);
      },
    );
  };

  const setEventCategory = (categoryId: Category['id']) => {
    const user = auth.getCurrentUserData() as SignedInPerson | null;
    if (!user) return;
    user.mainCategoryId = categoryId;
    setShowEventModal(false);
    // The form stays behind the busy overlay until the choice is saved.
    setBusy(true);
    const counts = eventSave.begin();
    const call = api.PersonApi.updateAttributes(user.id, { mainCategoryId: categoryId });
    auth.setUser(user);
    call.subscribe(
      () => {
        if (counts()) setBusy(false);
        api.ConfigApi.fetch().subscribe(
          (config: Config) => applyConfig(config, categoryId),
          () => undefined,
        );
        openEvent(user);
      },
      (e: ApiError) => {
        note('Saving the chosen event', e);
        if (!counts()) return;
        // Say why the form is back; the retry fetches the person and offers the choice again.
        setError(e);
        setBusy(false);
      },
    );
  };

  const onPerson = (person: SignedInPerson) => {
    // A failure from before this sign-in must not greet the attendee after logout.
    setError(null);
    Analytics.setUserId(String(person.id));
    auth.setUser(person);
    const pushToken = held(auth.getPushToken());
    if (pushToken) {
      api.InstallationApi.upsert({
        appId: EditionConfig.APP_ID,
        userId: person.id,
        id: person.id,
        deviceToken: pushToken,
        deviceType: Platform.OS === 'ios' ? 'ios' : 'android',
        status: 'Active',
      }).subscribe(
        () => undefined,
        (e: ApiError) => note('Writing the device record', e),
      );
    }
    const user = (auth.getCurrentUserData() as SignedInPerson | null) ?? person;
    // Nothing typed must outlive the sign-in.
    setPassword('');
    const eventId = user.mainCategoryId;
    if (eventId) {
      api.ConfigApi.fetch().subscribe(
        (config: Config) => {
          applyConfig(config, eventId);
          hideSplash();
        },
        () => hideSplash(),
      );
      openEvent(user);
      return;
    }
    hideSplash();
    const events = (user.categories ?? []).filter((category) => category?.isEvent === true);
    if (events.length > 1) {
      setEventCategories(events);
      setShowEventModal(true);
    } else if (events.length === 0) {
      showAlert("Looks like you don't belong to any events, please contact support");
    } else {
      setEventCategory(events[0].id);
    }
  };

  const steps = useRef<LoginSteps>({ goodLogin: () => undefined, badLogin: () => undefined });
  // The steps see this render's handlers; answers arrive long after rendering.
  useLayoutEffect(() => {
    steps.current = {
      goodLogin(value, isPerson) {
        if (!isPerson) {
          // Still busy: the person is fetched next.
          const token = { ...(value as AccessTokenRecord), rememberMe: true };
          const userId = held(token.userId);
          if (userId === null) {
            // A token that names nobody cannot sign anybody in.
            steps.current.badLogin(SERVER_ERROR);
            return;
          }
          auth.setToken(token);
          fetchPerson(userId);
          return;
        }
        setBusy(false);
        onPerson(value as SignedInPerson);
      },
      badLogin(e) {
        hideSplash();
        setPassword('');
        setError(e);
        setBusy(false);
      },
    };
  });

  // Bound only while open, so a QR sign-in never reaches a closed form.
  useEffect(() => {
    const bound: LoginSteps = {
      goodLogin: (value, isPerson) => steps.current.goodLogin(value, isPerson),
      badLogin: (e) => steps.current.badLogin(e),
    };
    return bindLoginScreen(bound);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const counts = storedLogin.begin();
      auth.loadAll().then(
        () => {
          if (!counts()) return;
          const userId = held(auth.getCurrentUserId());
          if (userId !== null) {
            setBusy(true);
            fetchPerson(userId);
          } else {
            hideSplash();
            setBusy(false);
          }
        },
        () => {
          // Unreadable storage must not leave the attendee behind the splash.
          if (!counts()) return;
          hideSplash();
          setBusy(false);
        },
      );
      return storedLogin.cancel;
      // Read on every focus; the guards are stable and the steps read through a ref.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const retryAutoLogin = () => {
    setError(null);
    const userId = held(auth.getCurrentUserId());
    if (userId !== null) {
      setBusy(true);
      fetchPerson(userId);
    }
  };

  const login = () => {
    if (busy.current) return;
    if (!isEmailValid(email)) {
      showAlert('Invalid email address');
      return;
    }
    setFailedDetails('');
    setError(null);
    setBusy(true);
    if (!email || !password) {
      setFailedDetails(FAILED_DETAILS);
      setBusy(false);
      return;
    }
    preloadSignedInScreens();
    const counts = passwordLogin.begin();
    api.PersonApi.login({ ttl: -1, email, password }).subscribe(
      (token: AccessTokenRecord) => {
        if (counts()) steps.current.goodLogin(token, false);
      },
      (e: ApiError) => {
        if (counts()) steps.current.badLogin(e);
        const message = tooManyAttemptsText(e) ?? EditionConfig.INCORRECT_PASSWORD_MESSAGE;
        showAlert('', message, [{ text: 'Ok' }]);
      },
    );
  };

  return (
    <View style={LoginStyles.container}>
      <LinearGradient colors={['#070B1E', '#151d39']} style={StyleSheet.absoluteFill} />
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
            {error ? (
              <ErrorBlock errorCode={error} retry={retryAutoLogin} quietMode lightMode />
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
            <View style={styles.passwordRow}>
              <TextInput
                ref={passwordInput}
                testID="login.password.input"
                accessibilityLabel="Password"
                style={[globalStylesV1.inputField, LoginStyles.loginInputFieldPassWord]}
                value={password}
                onChangeText={setPassword}
                placeholder={PLACEHOLDER_PASSWORD}
                placeholderTextColor={Palette.placeholderTextColor}
                autoCapitalize="none"
                autoCorrect={false}
                // The web takes only the HTML names ("password" is none).
                autoComplete="current-password"
                textContentType="password"
                secureTextEntry={!showPass}
                returnKeyType="go"
                onSubmitEditing={login}
              />
              <Pressable
                testID="login.showPassword.button"
                accessibilityRole="button"
                accessibilityLabel={showPass ? 'Hide password' : 'Show password'}
                style={styles.eye}
                onPress={() => setShowPass((shown) => !shown)}
              >
                <Image
                  source={showPass ? EditionConfig.hidePassEye : EditionConfig.showPassEye}
                  style={styles.eyeImage}
                />
              </Pressable>
            </View>
            {failedDetails ? (
              <Text style={styles.notice} testID="login.failedDetails">
                {failedDetails}
              </Text>
            ) : null}
            <View style={styles.buttonRow}>
              <Pressable
                testID="login.register.button"
                accessibilityRole="button"
                style={globalStylesV1.ovalButton}
                onPress={() => navigation.navigate('firstTimeUser')}
              >
                <Text style={globalStylesV1.ovalButtonText}>Register</Text>
              </Pressable>
              <Pressable
                testID="login.submit.button"
                accessibilityRole="button"
                style={globalStylesV1.ovalButtonTransparent}
                onPress={login}
              >
                <Text style={globalStylesV1.ovalButtonText}>Login</Text>
              </Pressable>
            </View>
            <Pressable
              testID="login.forgot.button"
              accessibilityRole="button"
              style={styles.linkButton}
              onPress={() => navigation.navigate('forgotPassword')}
            >
              <Text style={globalStylesV1.ovalButtonText}>RECOVER PASSWORD</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoggingIn ? (
        <View style={styles.overlay} testID="login.busy">
          <ActivityIndicator size="large" color="white" />
        </View>
      ) : null}
      <EventChoiceModal
        visible={showEventModal}
        categories={eventCategories}
        onSelect={setEventCategory}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingBottom: 30 },
  // Indented by the eye's width so the two fields line up.
  passwordRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 30 },
  eye: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  eyeImage: { width: 22, height: 22, tintColor: 'white' },
  notice: { color: 'white', marginTop: 6, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  linkButton: { marginTop: 20, padding: 8 },
  // The shared busy overlay, over the whole screen here.
  overlay: { ...globalStylesV1.loadingOverlay, top: 0, bottom: 0 },
});
