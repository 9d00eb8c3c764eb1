// The profile details step's form: the stored texts to start from, the
// organiser's questions (typed answers win over the stored ones when the list
// arrives late), the checks, and the write that marks the attendee registered.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { Person } from '@/api/models';
import { EditionConfig } from '@/shell/config/EditionConfig';
import type { AppNavigation } from '@/shell/navigation/types';
import {
  answerProblem,
  missingRequired,
  requiredMessage,
  storedAnswers,
  type EditableDataField,
  type EditedAnswers,
} from '../dataFields';
import { TEXT_LIMITS, firstTooLong } from '../limits';
import { storedUser } from '../profileSave';
import { useOwnPerson, useQuestions, useSaveRegistrationDetails } from '../queries';
import { stepFailureMessage } from './stepFailure';

export interface ProfileDetails {
  companyTitle: string;
  contact: string;
  bio: string;
}

/** The person record the step writes, in this member order. */
export function registeredPerson(data: ProfileDetails) {
  return {
    isRegistered: true,
    phoneNumber: data.contact || '',
    company: data.companyTitle || '',
    bioText: data.bio || '',
  };
}

/** The step after this one: the interests, unless the edition has no matcher. */
export function nextRegistrationRoute(): 'UploadImage' | 'AppDetails' {
  return EditionConfig.noSwiperConnection ? 'UploadImage' : 'AppDetails';
}

function detailsProblem(data: ProfileDetails, missing: string | null) {
  return (
    missing ??
    firstTooLong([
      { label: 'Company', text: data.companyTitle, limit: TEXT_LIMITS.company },
      { label: 'Mobile number', text: data.contact, limit: TEXT_LIMITS.phoneNumber },
      { label: 'Personal bio', text: data.bio, limit: TEXT_LIMITS.bio },
    ])
  );
}

export function useProfileDetails(navigation: AppNavigation) {
  const [userData] = useState<Person | null>(storedUser);
  const [details, setDetails] = useState<ProfileDetails>(() => ({
    companyTitle: userData?.company ?? '',
    contact: '',
    bio: userData?.bioText ?? '',
  }));
  const person = useOwnPerson();
  const questions = useQuestions(person.data);
  // The list a save gave back (new answers carry their entry): the next save builds on it.
  const [savedList, setSavedList] = useState<EditableDataField[] | null>(null);
  const dataFields = savedList ?? questions;
  const [typed, setTyped] = useState<EditedAnswers>({});
  const answers = useMemo(() => ({ ...storedAnswers(dataFields), ...typed }), [dataFields, typed]);
  const [message, setMessage] = useState('');
  const save = useSaveRegistrationDetails();
  const busy = useRef(false);

  const set = (key: keyof ProfileDetails) => (text: string) =>
    setDetails((data) => ({ ...data, [key]: text }));

  const changeAnswer = useCallback((fieldId: string, text: string) => {
    setTyped((shown) => ({ ...shown, [fieldId]: text }));
  }, []);

  const submit = () => {
    if (busy.current) return;
    const next = nextRegistrationRoute();
    if (userData?.isRegistered === true) navigation.navigate(next);
    const missing = missingRequired(dataFields, answers);
    const problem =
      detailsProblem(details, missing.length > 0 ? requiredMessage(missing) : null) ??
      answerProblem(dataFields, answers, 'registration');
    setMessage(problem ?? '');
    if (problem) return;
    busy.current = true;
    save.mutate(
      { person: registeredPerson(details), list: dataFields, answers },
      {
        onSuccess: ({ list, failure }) => {
          setSavedList(list);
          if (failure) setMessage(stepFailureMessage(failure, navigation));
          else if (userData?.isRegistered !== true) navigation.navigate(next);
        },
        onSettled: () => {
          busy.current = false;
        },
      },
    );
  };

  return {
    details,
    set,
    dataFields,
    answers,
    changeAnswer,
    message,
    isLoading: save.isPending,
    submit,
  };
}
