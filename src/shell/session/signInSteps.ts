// The steps of a sign-in: token → person → device record → config → event
// choice → route. Each step moves the form's state through `send`; answers
// count only while their turn is the newest of its kind and the form is open.
import { Platform } from 'react-native';

import { SDKModule, SERVER_ERROR, getErrorStatus, type ApiError } from '@/api';
import type { Category, Config, Person } from '@/api/models';
import { Analytics } from '@/platform/analytics';
import { showAlert } from '@/platform/dialog';
import { EditionConfig, setConfig } from '../config';
import { isEmailValid } from '../helpers/isEmailValid';
import { preloadSignedInScreens } from '../navigation/signedInBundle';
import { forgetServerAnswers } from '../query/appClient';
import { fromCall } from '../query/fromCall';
import type { AppScreenProps } from '../navigation/types';
import { addSidemenuList } from '../sidemenu';
import type { AccessTokenRecord } from './loginSteps';
import { session } from './session';
import { INVALID_EMAIL, NO_EVENTS, type SignInAction, type SignInState } from './signInState';
import { hideSplash } from './splash';
import { tooManyAttemptsText } from './tooManyAttempts';

export type SignInNavigation = Pick<AppScreenProps<'Login'>['navigation'], 'navigate'>;

/** The kinds of answer a sign-in waits for; a newer turn of a kind drops the older one's. */
export type SignInTurn = 'personRead' | 'eventSave' | 'passwordLogin' | 'storedLogin';

/** What the steps need of the form that runs them. */
export interface SignInContext {
  send: (action: SignInAction) => void;
  state: () => SignInState;
  navigation: () => SignInNavigation;
  /** Empties the typed password. */
  passwordSpent: () => void;
  /** Starts a turn; the check says whether its answer still counts (newest, form open). */
  begin: (turn: SignInTurn) => () => boolean;
  /** Drops the answer still on its way for that kind. */
  cancel: (turn: SignInTurn) => void;
  /** The user id whose person is on its way, if any. */
  personFetch: { current: string | null };
}

type Services = 'ConfigApi' | 'InstallationApi' | 'PersonApi' | 'SidemenuApi';
let services: SDKModule<Services> | null = null;
function api(): SDKModule<Services> {
  services ??= new SDKModule({
    services: ['ConfigApi', 'InstallationApi', 'PersonApi', 'SidemenuApi'],
  });
  return services;
}
const auth = session.store;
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

function currentUser(): Person | null {
  return session.person ?? null;
}

// Each event's record overlays the compiled settings, not the previous event's.
function applyConfig(config: Config | null | undefined, eventId: Category['id']): void {
  addSidemenuList(config?.sidemenu);
  setConfig(config, eventId);
}

function openEvent(ctx: SignInContext, person: Person): void {
  // Another person or event: answers read for the one before must not show.
  forgetServerAnswers();
  if (person.isRegistered === true) {
    ctx.navigation().navigate('SideMenuNavigator');
  } else {
    ctx.navigation().navigate('RegistrationNavigator', { screen: 'Registration' });
  }
}

/** The attendee's event: stored at once, saved on the server, then the event opens. */
export function setEventCategory(ctx: SignInContext, categoryId: Category['id']): void {
  const user = currentUser();
  if (!user) return;
  user.mainCategoryId = categoryId;
  // The form stays behind the busy overlay until the choice is saved.
  ctx.send({ type: 'busy' });
  const counts = ctx.begin('eventSave');
  const saved = fromCall(api().PersonApi.updateAttributes(user.id, { mainCategoryId: categoryId }));
  auth.setUser(user);
  saved.then(
    () => {
      if (counts()) ctx.send({ type: 'ready' });
      fromCall(api().ConfigApi.fetch()).then(
        (config: Config) => applyConfig(config, categoryId),
        () => undefined,
      );
      openEvent(ctx, user);
    },
    (e: ApiError) => {
      note('Saving the chosen event', e);
      // Say why the form is back; the retry fetches the person and offers the choice again.
      if (counts()) ctx.send({ type: 'failed', error: e });
    },
  );
}

// One device record per attendee, written while a push token is held; not waited for.
function writeDeviceRecord(person: Person): void {
  const pushToken = held(auth.getPushToken());
  if (!pushToken) return;
  fromCall(
    api().InstallationApi.upsert({
      appId: EditionConfig.APP_ID,
      userId: person.id,
      id: person.id,
      deviceToken: pushToken,
      deviceType: Platform.OS === 'ios' ? 'ios' : 'android',
      status: 'Active',
    }),
  ).then(
    () => undefined,
    (e: ApiError) => note('Writing the device record', e),
  );
}

function onPerson(ctx: SignInContext, person: Person): void {
  ctx.send({ type: 'signedIn' });
  Analytics.setUserId(String(person.id));
  auth.setUser(person);
  writeDeviceRecord(person);
  const user = currentUser() ?? person;
  // Nothing typed must outlive the sign-in.
  ctx.passwordSpent();
  const eventId = user.mainCategoryId;
  if (eventId) {
    // The splash stays over the opening screens until the config has answered.
    fromCall(api().ConfigApi.fetch()).then(
      (config: Config) => {
        applyConfig(config, eventId);
        hideSplash();
      },
      () => hideSplash(),
    );
    openEvent(ctx, user);
    return;
  }
  hideSplash();
  const events = (user.categories ?? []).filter((category) => category?.isEvent === true);
  if (events.length > 1) {
    ctx.send({ type: 'offerEvents', events });
  } else if (events.length === 0) {
    showAlert(NO_EVENTS);
  } else {
    setEventCategory(ctx, events[0].id);
  }
}

export function badLogin(ctx: SignInContext, e: ApiError): void {
  hideSplash();
  ctx.passwordSpent();
  ctx.send({ type: 'failed', error: e });
}

// A QR sign-in hands its token over while the form regains focus; one
// person fetch at a time keeps that from opening the event twice.
function fetchPerson(ctx: SignInContext, userId: string | number): void {
  if (ctx.personFetch.current === String(userId)) return;
  ctx.personFetch.current = String(userId);
  const counts = ctx.begin('personRead');
  fromCall(api().PersonApi.findById(userId, PERSON_FILTER)).then(
    (person: Person) => {
      ctx.personFetch.current = null;
      if (counts()) onPerson(ctx, person);
    },
    (e: ApiError) => {
      ctx.personFetch.current = null;
      if (counts()) badLogin(ctx, e);
    },
  );
}

export function goodLogin(
  ctx: SignInContext,
  value: AccessTokenRecord | Person,
  isPerson: boolean,
): void {
  if (isPerson) {
    onPerson(ctx, value as Person);
    return;
  }
  // Still busy: the person is fetched next.
  const token = { ...(value as AccessTokenRecord), rememberMe: true };
  const userId = held(token.userId);
  if (userId === null) {
    // A token that names nobody cannot sign anybody in.
    badLogin(ctx, SERVER_ERROR);
    return;
  }
  auth.setToken(token);
  fetchPerson(ctx, userId);
}

/** The focus step: the stored user is signed in, else the form is ready. Returns its cancel. */
export function resume(ctx: SignInContext): () => void {
  const counts = ctx.begin('storedLogin');
  auth.loadAll().then(
    () => {
      if (!counts()) return;
      const userId = held(auth.getCurrentUserId());
      if (userId !== null) {
        ctx.send({ type: 'busy' });
        fetchPerson(ctx, userId);
      } else {
        hideSplash();
        ctx.send({ type: 'ready' });
      }
    },
    () => {
      // Unreadable storage must not leave the attendee behind the splash.
      if (!counts()) return;
      hideSplash();
      ctx.send({ type: 'ready' });
    },
  );
  return () => ctx.cancel('storedLogin');
}

export function retryAutoLogin(ctx: SignInContext): void {
  ctx.send({ type: 'retry' });
  const userId = held(auth.getCurrentUserId());
  if (userId !== null) {
    ctx.send({ type: 'busy' });
    fetchPerson(ctx, userId);
  }
}

export function signIn(ctx: SignInContext, email: string, password: string): void {
  if (ctx.state().status === 'busy') return;
  if (!isEmailValid(email)) {
    showAlert(INVALID_EMAIL);
    return;
  }
  ctx.send({ type: 'attempt' });
  if (!email || !password) {
    ctx.send({ type: 'detailsMissing' });
    return;
  }
  preloadSignedInScreens();
  const counts = ctx.begin('passwordLogin');
  fromCall(api().PersonApi.login({ ttl: -1, email, password })).then(
    (token: AccessTokenRecord) => {
      if (counts()) goodLogin(ctx, token, false);
    },
    (e: ApiError) => {
      if (counts()) badLogin(ctx, e);
      const message = tooManyAttemptsText(e) ?? EditionConfig.INCORRECT_PASSWORD_MESSAGE;
      showAlert('', message, [{ text: 'Ok' }]);
    },
  );
}
