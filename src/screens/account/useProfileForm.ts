// The state and save of the edit profile form: the person is read once when
// the form opens, and a save writes only what differs from that read.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { Person } from '@/api/models';
import type { EditableDataField, EditedAnswers } from './dataFields';
import {
  NO_PASSWORDS,
  profileProblem,
  tellOutcome,
  textsOf,
  type Navigation,
  type ProfilePasswords,
  type ProfileTexts,
} from './profileSave';
import { useOwnPerson, useQuestions, useSaveProfile } from './queries';

export {
  NAME_MISSING_MESSAGE,
  PASSWORD_SIGN_IN_FAILED_MESSAGE,
  SAVED_MESSAGE,
  SAVE_FAILED_MESSAGE,
  SURNAME_MISSING_MESSAGE,
  storedUser,
  type ProfilePasswords,
  type ProfileTexts,
} from './profileSave';

const NO_PERSON: Partial<Person> = {};

export function useProfileForm(navigation: Navigation) {
  const person = useOwnPerson();
  const questions = useQuestions(person.data);
  const save = useSaveProfile();
  const userProfile = person.data ?? NO_PERSON;
  // The list a save gave back (new answers carry their entry): the next save builds on it.
  const [savedList, setSavedList] = useState<EditableDataField[] | null>(null);
  const dataFields = savedList ?? questions;
  // Texts typed over the person's (also before it came back: the overlay lets
  // taps through, and the read must not put the stored text over them).
  const [typed, setTyped] = useState<Partial<ProfileTexts>>({});
  const texts = useMemo(() => ({ ...textsOf(userProfile), ...typed }), [userProfile, typed]);
  const [passwords, setPasswords] = useState(NO_PASSWORDS);
  const [newValue, setNewValue] = useState<EditedAnswers>({});
  const [message, setMessage] = useState('');
  const saving = useRef(false);

  const events = (userProfile.categories ?? []).filter((c) => c?.isEvent === true);
  const updatingProfile = save.isPending;
  const reading = person.data === undefined && person.isFetching;
  const loadError = person.isFetching ? null : person.error;

  const retryLoad = () => void person.refetch();

  const setText = useCallback((key: keyof ProfileTexts, text: string) => {
    setTyped((shown) => ({ ...shown, [key]: text }));
  }, []);

  const setPassword = useCallback((key: keyof ProfilePasswords, text: string) => {
    setPasswords((shown) => ({ ...shown, [key]: text }));
  }, []);

  const changeAnswer = useCallback((fieldId: string, text: string) => {
    setNewValue((answers) => ({ ...answers, [fieldId]: text }));
  }, []);

  const saveData = () => {
    if (saving.current) return;
    const problem = profileProblem(texts, passwords, dataFields, newValue);
    setMessage(problem ?? '');
    if (problem) return;
    saving.current = true;
    save.mutate(
      { texts, passwords, userProfile, dataFields, newValue },
      {
        // The cache holds the texts as read back; the form shows them.
        onSuccess: (saved) => {
          if (saved.list) setSavedList(saved.list);
          if (saved.read) setTyped({});
          if (saved.passwordSaved) setPasswords(NO_PASSWORDS);
          tellOutcome(saved, navigation);
        },
        onSettled: () => {
          saving.current = false;
        },
      },
    );
  };

  return {
    texts,
    setText,
    passwords,
    setPassword,
    newValue,
    changeAnswer,
    dataFields,
    userProfile,
    /** The attendee is in more than one event: the form offers to change it. */
    manyEvents: events.length > 1,
    isLoaded: !reading && !updatingProfile,
    loadError,
    retryLoad,
    updatingProfile,
    message,
    saveData,
  };
}
