// The sign-in sequence behind the login form: token → person → device record →
// config → event choice → route. The form draws what `state` says and calls
// the actions; every server step and the route chosen at the end live here.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { LoopBackAuth, SDKModule, SERVER_ERROR, getErrorStatus, type ApiError } from '../../api';
import type { Category, Config, Person } from '../../api/models';
import { Analytics } from '../../platform/analytics';
import { showAlert } from '../../platform/dialog';
import { EditionConfig, setConfig } from '../config';
import { isEmailValid } from '../helpers/isEmailValid';
import { useLatestCall } from '../hooks/useLatestCall';
import { preloadSignedInScreens } from '../navigation/signedInBundle';
import type { AppScreenProps } from '../navigation/types';
import { addSidemenuList } from '../sidemenu';
import { bindLoginScreen, type AccessTokenRecord, type LoginSteps } from './loginSteps';
import { hideSplash } from './splash';
import { tooManyAttemptsText } from './tooManyAttempts';

export const FAILED_DETAILS = 'Please fill in your email and password';
export const INVALID_EMAIL = 'Invalid email address';
export const NO_EVENTS = "Looks like you don't belong to any events, please contact support";

/** `busy`: the form ignores touches behind the overlay; `choosingEvent`: the modal is up. */
export type SignInStatus = 'busy' | 'ready' | 'choosingEvent';

export interface SignInState {
  status: SignInStatus;
  /** The last failed request, for the form's error view. */
  error: ApiError | null;
  /** The notice after an attempt without a password. */
  failedDetails: string;
  /** The event categories offered while `choosingEvent`. */
  eventChoices: Category[];
}

export type SignInAction =
  | { type: 'busy' }
  | { type: 'ready' }
  | { type: 'attempt' }
  | { type: 'detailsMissing' }
  | { type: 'failed'; error: ApiError }
  | { type: 'signedIn' }
  | { type: 'offerEvents'; events: Category[] }
  | { type: 'retry' };

// Busy from the start: nothing can be typed before the stored sign-in is read.
export const INITIAL_SIGN_IN: SignInState = {
  status: 'busy',
  error: null,
  failedDetails: '',
  eventChoices: [],
};

export function signInReducer(state: SignInState, action: SignInAction): SignInState {
  switch (action.type) {
    case 'busy':
      return { ...state, status: 'busy' };
    case 'ready':
      return { ...state, status: 'ready' };
    case 'attempt':
      return { ...state, status: 'busy', error: null, failedDetails: '' };
    case 'detailsMissing':
      return { ...state, status: 'ready', failedDetails: FAILED_DETAILS };
    case 'failed':
      return { ...state, status: 'ready', error: action.error };
    case 'signedIn':
      // A failure from before this sign-in must not greet the attendee after logout.
      return { ...state, status: 'ready', error: null };
    case 'offerEvents':
      return { ...state, status: 'choosingEvent', eventChoices: action.events };
    case 'retry':
      return { ...state, error: null };
  }
}

type SignInNavigation = Pick<AppScreenProps<'Login'>['navigation'], 'navigate'>;

export interface SignInOptions {
  /** Called when the typed password must be emptied (after a sign-in or a failure). */
  onPasswordSpent?: () => void;
}

export interface SignIn {
  state: SignInState;
  /** The form's submit. */
  signIn: (email: string, password: string) => void;
  /** The attendee's pick in the event choice. */
  chooseEvent: (categoryId: Category['id']) => void;
  /** The focus step: signs the stored user in, else readies the form. Returns its cancel. */
  resume: () => () => void;
  /** "Try again?" of the error view: the stored user's person is fetched again. */
  retryAutoLogin: () => void;
}

let services: SDKModule<'ConfigApi' | 'InstallationApi' | 'PersonApi' | 'SidemenuApi'> | null =
  null;
function api() {
  services ??= new SDKModule({
    services: ['ConfigApi', 'InstallationApi', 'PersonApi', 'SidemenuApi'],
  });
  return services;
}
const auth = new LoopBackAuth();
const PERSON_FILTER = { include: ['categories'] };

// Only the status is written down, nothing of the request.
function note(what: string, error: ApiError): void {
  console.warn(`${what} failed`, getErrorStatus(error));
}

// Storage gives back what was written, and a null once written comes back as
// the text "null": that is nobody, not an id.
export function held(value: unknown): string | number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = String(value);
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}

// Each event's record overlays the compiled settings, not the previous event's.
function applyConfig(config: Config | null | undefined, eventId: Category['id']): void {
  addSidemenuList(config?.sidemenu);
  setConfig(config, eventId);
}

function currentUser(): Person | null {
  return (auth.getCurrentUserData() as Person | null) ?? null;
}

export function useSignIn(navigation: SignInNavigation, options: SignInOptions = {}): SignIn {
  const [state, setState] = useState(INITIAL_SIGN_IN);
  // Read synchronously by the actions: a second press in the same tick sees "busy".
  const current = useRef(INITIAL_SIGN_IN);
  const send = useCallback((action: SignInAction) => {
    current.current = signInReducer(current.current, action);
    setState(current.current);
  }, []);

  // The newest handles: answers arrive long after rendering.
  const nav = useRef(navigation);
  const spent = useRef(options.onPasswordSpent);
  useEffect(() => {
    nav.current = navigation;
    spent.current = options.onPasswordSpent;
  });

  // Answers reach the form only while it is open, each action its own guard.
  const personRead = useLatestCall();
  const eventSave = useLatestCall();
  const passwordLogin = useLatestCall();
  const storedLogin = useLatestCall();
  const personFetch = useRef<string | null>(null);

  const actions = useMemo(() => {
    const openEvent = (person: Person) => {
      if (person.isRegistered === true) {
        nav.current.navigate('SideMenuNavigator');
      } else {
        nav.current.navigate('RegistrationNavigator', { screen: 'Registration' });
      }
    };

    const setEventCategory = (categoryId: Category['id']) => {
      const user = currentUser();
      if (!user) return;
      user.mainCategoryId = categoryId;
      // The form stays behind the busy overlay until the choice is saved.
      send({ type: 'busy' });
      const counts = eventSave.begin();
      const call = api().PersonApi.updateAttributes(user.id, { mainCategoryId: categoryId });
      auth.setUser(user);
      call.subscribe(
        () => {
          if (counts()) send({ type: 'ready' });
          api()
            .ConfigApi.fetch()
            .subscribe(
              (config: Config) => applyConfig(config, categoryId),
              () => undefined,
            );
          openEvent(user);
        },
        (e: ApiError) => {
          note('Saving the chosen event', e);
          // Say why the form is back; the retry fetches the person and offers the choice again.
          if (counts()) send({ type: 'failed', error: e });
        },
      );
    };

    const onPerson = (person: Person) => {
      send({ type: 'signedIn' });
      Analytics.setUserId(String(person.id));
      auth.setUser(person);
      const pushToken = held(auth.getPushToken());
      if (pushToken) {
        api()
          .InstallationApi.upsert({
            appId: EditionConfig.APP_ID,
            userId: person.id,
            id: person.id,
            deviceToken: pushToken,
            deviceType: Platform.OS === 'ios' ? 'ios' : 'android',
            status: 'Active',
          })
          .subscribe(
            () => undefined,
            (e: ApiError) => note('Writing the device record', e),
          );
      }
      const user = currentUser() ?? person;
      // Nothing typed must outlive the sign-in.
      spent.current?.();
      const eventId = user.mainCategoryId;
      if (eventId) {
        api()
          .ConfigApi.fetch()
          .subscribe(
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
        send({ type: 'offerEvents', events });
      } else if (events.length === 0) {
        showAlert(NO_EVENTS);
      } else {
        setEventCategory(events[0].id);
      }
    };

    const badLogin = (e: ApiError) => {
      hideSplash();
      spent.current?.();
      send({ type: 'failed', error: e });
    };

    // A QR sign-in hands its token over while the form regains focus; one
    // person fetch at a time keeps that from opening the event twice.
    const fetchPerson = (userId: string | number) => {
      if (personFetch.current === String(userId)) return;
      personFetch.current = String(userId);
      const counts = personRead.begin();
      api()
        .PersonApi.findById(userId, PERSON_FILTER)
        .subscribe(
          (person: Person) => {
            personFetch.current = null;
            if (counts()) onPerson(person);
          },
          (e: ApiError) => {
            personFetch.current = null;
            if (counts()) badLogin(e);
          },
        );
    };

    const goodLogin: LoginSteps['goodLogin'] = (value, isPerson) => {
      if (isPerson) {
        onPerson(value as Person);
        return;
      }
      // Still busy: the person is fetched next.
      const token = { ...(value as AccessTokenRecord), rememberMe: true };
      const userId = held(token.userId);
      if (userId === null) {
        // A token that names nobody cannot sign anybody in.
        badLogin(SERVER_ERROR);
        return;
      }
      auth.setToken(token);
      fetchPerson(userId);
    };

    const resume = () => {
      const counts = storedLogin.begin();
      auth.loadAll().then(
        () => {
          if (!counts()) return;
          const userId = held(auth.getCurrentUserId());
          if (userId !== null) {
            send({ type: 'busy' });
            fetchPerson(userId);
          } else {
            hideSplash();
            send({ type: 'ready' });
          }
        },
        () => {
          // Unreadable storage must not leave the attendee behind the splash.
          if (!counts()) return;
          hideSplash();
          send({ type: 'ready' });
        },
      );
      return storedLogin.cancel;
    };

    const retryAutoLogin = () => {
      send({ type: 'retry' });
      const userId = held(auth.getCurrentUserId());
      if (userId !== null) {
        send({ type: 'busy' });
        fetchPerson(userId);
      }
    };

    const signIn = (email: string, password: string) => {
      if (current.current.status === 'busy') return;
      if (!isEmailValid(email)) {
        showAlert(INVALID_EMAIL);
        return;
      }
      if (!email || !password) {
        send({ type: 'attempt' });
        send({ type: 'detailsMissing' });
        return;
      }
      send({ type: 'attempt' });
      preloadSignedInScreens();
      const counts = passwordLogin.begin();
      api()
        .PersonApi.login({ ttl: -1, email, password })
        .subscribe(
          (token: AccessTokenRecord) => {
            if (counts()) goodLogin(token, false);
          },
          (e: ApiError) => {
            if (counts()) badLogin(e);
            const message = tooManyAttemptsText(e) ?? EditionConfig.INCORRECT_PASSWORD_MESSAGE;
            showAlert('', message, [{ text: 'Ok' }]);
          },
        );
    };

    return { setEventCategory, goodLogin, badLogin, resume, retryAutoLogin, signIn };
  }, [send, personRead, eventSave, passwordLogin, storedLogin]);

  // Bound only while open, so a QR sign-in never reaches a closed form.
  useEffect(
    () => bindLoginScreen({ goodLogin: actions.goodLogin, badLogin: actions.badLogin }),
    [actions],
  );

  return {
    state,
    signIn: actions.signIn,
    chooseEvent: actions.setEventCategory,
    resume: actions.resume,
    retryAutoLogin: actions.retryAutoLogin,
  };
}
