// What a profile save checks and sends: the texts and answers side by side,
// the read-back, then the password; and how its outcome is told.
import { getServerErrorMessage, type ApiError } from '@/api';
import type { Person, ServerId } from '@/api/models';
import { showAlert } from '@/platform/dialog';
import type { AppNavigation } from '@/shell/navigation/types';
import { session } from '@/shell/session';
import { errorCode } from '@/ui';
import { accountApi } from './accountApi';
import {
  answerProblem,
  writeAnswers,
  type EditableDataField,
  type EditedAnswers,
} from './dataFields';
import {
  CURRENT_PASSWORD_MISSING_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  PASSWORD_MISSING_MESSAGE,
  PASSWORD_TOO_SHORT_MESSAGE,
  TEXT_LIMITS,
  firstTooLong,
  isPasswordTooWeak,
} from './limits';

export const SAVED_MESSAGE = 'Your details have been updated';
export const NAME_MISSING_MESSAGE = 'Please enter your name';
export const SURNAME_MISSING_MESSAGE = 'Please enter your surname';
export const SAVE_FAILED_MESSAGE = 'Some of your details could not be saved. Please try again.';
export const PASSWORD_SIGN_IN_FAILED_MESSAGE =
  'Your new password is saved, but signing in with it failed. Please sign in again with your new password.';

/** The form's texts, by the names the form has for them. */
export interface ProfileTexts {
  name: string;
  surname: string;
  company: string;
  phoneNumber: string;
  newBioValue: string;
}

export interface ProfilePasswords {
  currentPassword: string;
  password: string;
  confirmPassword: string;
}

type ProfileText = 'company' | 'bioText' | 'phoneNumber' | 'Name' | 'surname';

// The person's member of each text, in the order a save sends them.
const MEMBERS: readonly (readonly [keyof ProfileTexts, ProfileText])[] = [
  ['company', 'company'],
  ['newBioValue', 'bioText'],
  ['phoneNumber', 'phoneNumber'],
  ['name', 'Name'],
  ['surname', 'surname'],
];

export const NO_TEXTS: ProfileTexts = {
  name: '',
  surname: '',
  company: '',
  phoneNumber: '',
  newBioValue: '',
};
export const NO_PASSWORDS: ProfilePasswords = {
  currentPassword: '',
  password: '',
  confirmPassword: '',
};

export function textsOf(person: Partial<Person>): ProfileTexts {
  const texts = { ...NO_TEXTS };
  for (const [key, member] of MEMBERS) texts[key] = person[member] ?? '';
  return texts;
}

export function storedUser(): Person | null {
  try {
    return session.person ?? null;
  } catch {
    return null;
  }
}

/** The first reason the form cannot be saved, or null. */
export function profileProblem(
  texts: ProfileTexts,
  passwords: ProfilePasswords,
  fields: EditableDataField[],
  answers: EditedAnswers,
): string | null {
  const { name, surname, newBioValue, company, phoneNumber } = texts;
  const { currentPassword, password, confirmPassword } = passwords;
  // An emptied name would be skipped by the save and look saved: say so instead.
  if (name.trim() === '') return NAME_MISSING_MESSAGE;
  if (surname.trim() === '') return SURNAME_MISSING_MESSAGE;
  const tooLong = firstTooLong([
    { label: 'Name', text: name, limit: TEXT_LIMITS.name },
    { label: 'Surname', text: surname, limit: TEXT_LIMITS.surname },
    { label: 'Personal Bio', text: newBioValue, limit: TEXT_LIMITS.bio },
    { label: 'Company', text: company, limit: TEXT_LIMITS.company },
    { label: 'Phone Number', text: phoneNumber, limit: TEXT_LIMITS.phoneNumber },
    { label: 'New Password', text: password, limit: TEXT_LIMITS.password },
  ]);
  if (tooLong) return tooLong;
  const unanswered = answerProblem(fields, answers, 'profile');
  if (unanswered) return unanswered;
  if (password !== '' || confirmPassword !== '') {
    if (password === '') return PASSWORD_MISSING_MESSAGE;
    if (password !== confirmPassword) return PASSWORD_MISMATCH_MESSAGE;
    if (isPasswordTooWeak(password)) return PASSWORD_TOO_SHORT_MESSAGE;
    if (currentPassword === '') return CURRENT_PASSWORD_MISSING_MESSAGE;
  }
  return null;
}

export type Navigation = AppNavigation;

function failureText(error: ApiError | undefined, navigation: Navigation) {
  const own = getServerErrorMessage(error);
  const byStatus = errorCode(error, navigation);
  return [SAVE_FAILED_MESSAGE, own ?? byStatus].filter(Boolean).join('\n\n');
}

/** Person texts and answers first, each on its own; what failed is collected. */
async function writeProfile(
  userId: ServerId,
  changed: [ProfileText, string][],
  fields: EditableDataField[],
  answers: EditedAnswers,
): Promise<{ list: EditableDataField[] | null; failures: ApiError[] }> {
  const api = accountApi();
  const failures: ApiError[] = [];
  try {
    // Each changed text is its own update, so one refused value keeps the others.
    const updates = changed.map(([member, text]) =>
      api.PersonApi.updateAttributes(userId, { [member]: text })
        .toPromise()
        .then(
          () => null,
          (error: ApiError) => error,
        ),
    );
    const [outcome, ...results] = await Promise.all([
      writeAnswers(fields, answers, userId, 'profile', api.DataEntryApi),
      ...updates,
    ]);
    failures.push(...outcome.failures);
    for (const result of results) if (result) failures.push(result);
    return { list: outcome.list, failures };
  } catch (error) {
    // Whatever went wrong, the screen must come back and say it was not saved.
    return { list: null, failures: [...failures, error as ApiError] };
  }
}

// The saved person read again: the record judged against and the sign-in
// store's user (the drawer's name) become what the server holds. A text that
// did not arrive as sent is a failure, not "updated".
async function readBack(
  userId: ServerId,
  sent: [ProfileText, string][],
  check: boolean,
): Promise<{ read: Partial<Person> | null; outcome: ApiError | 'lost' | null }> {
  let saved: Person;
  try {
    saved = await accountApi().PersonApi.findById(userId).toPromise();
  } catch (error) {
    return { read: null, outcome: check ? (error as ApiError) : null };
  }
  const held = storedUser();
  const read: Partial<Person> = {};
  for (const [, member] of MEMBERS) read[member] = saved[member] ?? '';
  if (held && typeof held === 'object') session.store.setUser({ ...held, ...read });
  const lost = check && sent.some(([member, text]) => (read[member] ?? '') !== text);
  return { read, outcome: lost ? 'lost' : null };
}

/** Changes the password last: a new one ends the attendee's other sessions. */
async function writePassword(
  email: string | undefined,
  { currentPassword, password }: ProfilePasswords,
): Promise<{ saved: boolean; failure: ApiError | null }> {
  const api = accountApi();
  let saved = false;
  try {
    // the server takes a new password only with the current one
    await api.PersonApi.changePassword(currentPassword, password).toPromise();
    saved = true;
    const token = await api.PersonApi.login({ email, password }).toPromise();
    session.store.setToken(token);
    return { saved, failure: null };
  } catch (error) {
    return { saved, failure: error as ApiError };
  }
}

export interface SaveInput {
  texts: ProfileTexts;
  passwords: ProfilePasswords;
  /** The record read on opening: a text is sent when it differs from it. */
  userProfile: Partial<Person>;
  dataFields: EditableDataField[];
  newValue: EditedAnswers;
}

export interface SaveOutcome {
  /** The question list after the answer writes, when they ran. */
  list: EditableDataField[] | null;
  /** The person's texts as read back after the writes. */
  read: Partial<Person> | null;
  /** A text did not read back as sent. */
  lost: boolean;
  failures: ApiError[];
  passwordSaved: boolean;
}

/** Texts and answers side by side, the read-back, then the password. */
export async function saveProfile(input: SaveInput): Promise<SaveOutcome> {
  const { texts, passwords, userProfile } = input;
  const userId = session.userId as ServerId;
  // An emptied company, bio or phone number is sent as the empty text, so
  // clearing one clears it (the names cannot be emptied: see profileProblem).
  const changed: [ProfileText, string][] = MEMBERS.filter(
    ([key, member]) => texts[key] !== (userProfile[member] ?? ''),
  ).map(([key, member]) => [member, texts[key]]);

  const { list, failures } = await writeProfile(userId, changed, input.dataFields, input.newValue);

  let lost = false;
  let read: Partial<Person> | null = null;
  if (changed.length > 0) {
    const back = await readBack(userId, changed, failures.length === 0);
    read = back.read;
    if (back.outcome === 'lost') lost = true;
    else if (back.outcome) failures.push(back.outcome);
  }

  // Last, because a new password ends the attendee's other sessions: the
  // other writes must not race it with the old token.
  let passwordSaved = false;
  if (passwords.password !== '' && failures.length === 0 && !lost) {
    const email = userProfile.email ?? storedUser()?.email;
    const outcome = await writePassword(email, passwords);
    passwordSaved = outcome.saved;
    if (outcome.failure) failures.push(outcome.failure);
  }
  return { list, read, lost, failures, passwordSaved };
}

export function tellOutcome(
  { lost, failures, passwordSaved }: SaveOutcome,
  navigation: Navigation,
): void {
  if (lost && failures.length === 0) {
    showAlert('', SAVE_FAILED_MESSAGE, [{ text: 'Ok' }]);
  } else if (failures.length === 0) {
    showAlert('', SAVED_MESSAGE, [
      { text: 'Ok', onPress: () => navigation.canGoBack() && navigation.goBack() },
    ]);
  } else if (passwordSaved) {
    // Only the sign-in with the new password failed: the change itself stands.
    showAlert('', PASSWORD_SIGN_IN_FAILED_MESSAGE, [{ text: 'Ok' }]);
  } else {
    showAlert('', failureText(failures[0], navigation), [{ text: 'Ok' }]);
  }
}
