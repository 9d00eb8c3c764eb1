// The login details step's form: the stored names and address to start
// from, the checks before anything is sent, and the write with the new
// sign-in after it.
import { useState } from 'react';

import { isEmailValid } from '@/shell/helpers/isEmailValid';
import type { AppNavigation } from '@/shell/navigation/types';
import { session } from '@/shell/session';
import {
  EMAIL_INVALID_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  PASSWORD_MISSING_MESSAGE,
  PASSWORD_TOO_SHORT_MESSAGE,
  TEXT_LIMITS,
  firstTooLong,
  isPasswordTooWeak,
} from '../limits';
import { useSetLoginDetails } from '../queries';
import { stepFailureMessage } from './stepFailure';

export interface LoginDetails {
  name: string;
  surname: string;
  email: string;
  password: string;
  confirmPassword: string;
}

function fromStoredUser(): LoginDetails {
  let user;
  try {
    user = session.person;
  } catch {
    user = null;
  }
  return {
    name: user?.Name ?? '',
    surname: user?.surname ?? '',
    email: user?.email ?? '',
    password: '',
    confirmPassword: '',
  };
}

/** The first problem with the form, or null when it can be sent. */
export function loginDetailsProblem(data: LoginDetails): string | null {
  if (data.password === '') return PASSWORD_MISSING_MESSAGE;
  if (data.password !== data.confirmPassword) return PASSWORD_MISMATCH_MESSAGE;
  if (!isEmailValid(data.email.trim())) return EMAIL_INVALID_MESSAGE;
  if (isPasswordTooWeak(data.password)) return PASSWORD_TOO_SHORT_MESSAGE;
  return firstTooLong([
    { label: 'Email address', text: data.email, limit: TEXT_LIMITS.email },
    { label: 'Password', text: data.password, limit: TEXT_LIMITS.password },
  ]);
}

export function useLoginDetails(navigation: AppNavigation) {
  const [details, setDetails] = useState<LoginDetails>(fromStoredUser);
  const [message, setMessage] = useState('');
  const write = useSetLoginDetails();

  const set = (key: keyof LoginDetails) => (text: string) =>
    setDetails((data) => ({ ...data, [key]: text }));

  const submit = () => {
    if (write.isPending) return;
    const problem = loginDetailsProblem(details);
    setMessage(problem ?? '');
    if (problem) return;
    write.mutate(
      {
        Name: details.name,
        surname: details.surname,
        email: details.email.trim(),
        password: details.password,
      },
      {
        // Not left busy: an attendee who comes back must be able to press again.
        onSuccess: () => navigation.navigate('DataDetails'),
        onError: (error) => setMessage(stepFailureMessage(error, navigation)),
      },
    );
  };

  return { details, set, message, isLoading: write.isPending, submit };
}
