// The account screens' server reads and writes: the signed-in person with
// answers, the organiser's questions built into the form's list, the profile
// save and the picture upload, and the registration wizard's reads.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type { ApiError } from '@/api';
import type { ConsentTexts } from '@/api/services/types';
import type { Person, ServerId, TinderCategory } from '@/api/models';
import { fromCall } from '@/shell/query';
import { session } from '@/shell/session';
import { accountApi } from './accountApi';
import {
  ACTIVE_FIELDS_FILTER,
  PERSON_WITH_DATA_FILTER,
  buildQuestionList,
  writeAnswers,
  type EditableDataField,
  type EditedAnswers,
} from './dataFields';
import type { PickedPicture } from './picture';
import { uploadProfilePicture } from './profilePicture';
import { saveProfile, type SaveInput } from './profileSave';

const personKey = (userId: unknown) => ['account', 'person', userId];
const fieldsKey = ['account', 'questions'];

/** The signed-in person with categories and answers, read when a form opens (not on focus). */
export function useOwnPerson() {
  const userId = session.userId;
  return useQuery({
    queryKey: personKey(userId),
    queryFn: (): Promise<Person> =>
      fromCall(accountApi().PersonApi.findById(userId as ServerId, PERSON_WITH_DATA_FILTER)),
    refetchOnWindowFocus: false,
  });
}

/**
 * The organiser's questions with the person's answers in them, read once the
 * person is there. A failed read leaves the form without questions.
 */
export function useQuestions(person: Person | undefined) {
  const fields = useQuery({
    queryKey: fieldsKey,
    queryFn: () => fromCall(accountApi().DataFieldApi.find(ACTIVE_FIELDS_FILTER)),
    enabled: person !== undefined,
    refetchOnWindowFocus: false,
  });
  const entries = person?.data;
  return useMemo(
    (): EditableDataField[] => (fields.data ? buildQuestionList(entries, fields.data) : []),
    [entries, fields.data],
  );
}

/**
 * Saves the profile form. The cached person takes the texts read back at
 * once, and is read again for its answers (their entries, new ones included)
 * before the save counts as done: the form opened after it starts from them.
 */
export function useSaveProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: SaveInput) => saveProfile(input),
    onSuccess: ({ read }) => {
      const key = personKey(session.userId);
      if (read)
        client.setQueryData<Person>(key, (shown) => (shown ? { ...shown, ...read } : shown));
      return client.invalidateQueries({ queryKey: key, exact: true });
    },
  });
}

/** Uploads a picked picture as the profile picture; the cached person gets its new version. */
export function useUploadPicture() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (picture: PickedPicture) => uploadProfilePicture(picture),
    onSuccess: ({ hasImage, lastProfile }) =>
      client.setQueryData<Person>(personKey(session.userId), (shown) =>
        shown ? { ...shown, hasImage, lastProfile } : shown,
      ),
  });
}

// ---- the registration wizard ---------------------------------------------------

/** The organiser's consent texts; null while the server holds none (the spinner stays). */
export function useConsentTerms() {
  return useQuery({
    queryKey: ['account', 'terms'],
    queryFn: async (): Promise<ConsentTexts | null> => {
      const settings = await fromCall(accountApi().SettingsApi.fetchTerms());
      if (!settings) return null;
      const values: unknown = settings.values;
      return values && typeof values === 'object' ? (values as ConsentTexts) : {};
    },
  });
}

const marksKey = (userId: unknown) => ['account', 'interestMarks', userId];

/** The matcher's interest categories. */
export function useInterestCategories() {
  return useQuery({
    queryKey: ['account', 'interests'],
    queryFn: async (): Promise<TinderCategory[]> => {
      const categories = await fromCall(accountApi().TinderCategoryApi.fetch());
      return Array.isArray(categories) ? categories : [];
    },
  });
}

/** The categories the attendee chose, read once the categories are there. */
export function useInterestMarks(enabled: boolean) {
  const userId = session.userId;
  return useQuery({
    queryKey: marksKey(userId),
    queryFn: async (): Promise<TinderCategory['id'][]> => {
      const entries = await fromCall(accountApi().TinderEntryApi.find({ where: { userId } }));
      return (Array.isArray(entries) ? entries : [])
        .map((entry) => entry?.tinderCategoryId)
        .filter((id): id is TinderCategory['id'] => id !== undefined && id !== null);
    },
    enabled,
  });
}

/**
 * Switches one choice on the server (it flips on every request). Two quick
 * taps on one pill reach it one after the other, never side by side; a
 * failure reads the choices again so the screen shows what the server holds.
 */
export function useToggleInterest(onFailure: () => void) {
  const client = useQueryClient();
  const [pending] = useState(() => new Map<string, Promise<unknown>>());
  return useMutation({
    mutationFn: (id: TinderCategory['id']) => {
      const key = String(id);
      const before = pending.get(key) ?? Promise.resolve();
      const sent = before
        .catch(() => undefined)
        .then(() => fromCall(accountApi().TinderEntryApi.updateCategory(id)));
      pending.set(key, sent);
      return sent.finally(() => {
        if (pending.get(key) === sent) pending.delete(key);
      });
    },
    onError: () => {
      onFailure();
      void client.invalidateQueries({ queryKey: marksKey(session.userId) });
    },
  });
}

export type LoginDetailsWrite = { Name: string; surname: string; email: string; password: string };

/** Sets the attendee's names, address and password, then signs in again with them. */
export function useSetLoginDetails() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (details: LoginDetailsWrite) => {
      const api = accountApi();
      await fromCall(api.PersonApi.updateAttributes(session.userId as ServerId, details));
      // The new password ends the sign-in's session: sign in again with it.
      const token = await fromCall(
        api.PersonApi.login({ email: details.email, password: details.password }),
      );
      session.store.setToken(token);
    },
    onSuccess: (_done, { Name, surname, email }) =>
      client.setQueryData<Person>(personKey(session.userId), (shown) =>
        shown ? { ...shown, Name, surname, email } : shown,
      ),
  });
}

export type RegistrationDetailsWrite = {
  person: Partial<Person>;
  list: EditableDataField[];
  answers: EditedAnswers;
};

/** Writes the details step's person texts and answers side by side; the first failure, if any. */
export function useSaveRegistrationDetails() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ person, list, answers }: RegistrationDetailsWrite) => {
      const api = accountApi();
      const userId = session.userId as ServerId;
      const [written, personFailure] = await Promise.all([
        writeAnswers(list, answers, userId, 'registration', api.DataEntryApi),
        fromCall(api.PersonApi.updateAttributes(userId, person)).then(
          () => null,
          (error: ApiError) => error,
        ),
      ]);
      return { list: written.list, failure: personFailure ?? written.failures[0] ?? null };
    },
    onSuccess: ({ failure }, { person }) => {
      const key = personKey(session.userId);
      if (!failure)
        client.setQueryData<Person>(key, (shown) => (shown ? { ...shown, ...person } : shown));
      void client.invalidateQueries({ queryKey: key, exact: true });
    },
  });
}
