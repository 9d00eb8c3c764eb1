import { useEffect, useRef, useState } from 'react';
import { Platform, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { LoopBackAuth } from '../../../api';
import type { Person } from '../../../api/models';
import { isEmailValid } from '../../../shell/helpers/isEmailValid';
import { accountApi } from '../accountApi';
import { KeyboardSafeScrollView } from '../../../ui';
import {
  EMAIL_INVALID_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  PASSWORD_MISSING_MESSAGE,
  PASSWORD_TOO_SHORT_MESSAGE,
  TEXT_LIMITS,
  firstTooLong,
  isPasswordTooWeak,
} from '../limits';
import { FieldLabel, RegistrationInput, RequiredLegend } from './RegistrationInput';
import { RegistrationStyles as styles } from './RegistrationStyles';
import { StepFooter } from './StepFooter';
import { stepFailureMessage } from './stepFailure';

export interface LoginDetails {
  name: string;
  surname: string;
  email: string;
  password: string;
  confirmPassword: string;
}

function fromStoredUser(): LoginDetails {
  let user: Person | null = null;
  try {
    user = new LoopBackAuth().getCurrentUserData() as Person | null;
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

/** Step 2: the attendee confirms the e-mail address and sets an own password. */
export default function LoginDetailsStep({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}) {
  const [updateData, setUpdateData] = useState<LoginDetails>(fromStoredUser);
  const [passwordError, setPasswordError] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const set = (key: keyof LoginDetails) => (text: string) =>
    setUpdateData((data) => ({ ...data, [key]: text }));

  const updateUser = async (data: LoginDetails) => {
    if (isLoading) return;
    const problem = loginDetailsProblem(data);
    if (problem) {
      setPasswordError(problem);
      return;
    }
    setPasswordError('');
    setIsLoading(true);
    const auth = new LoopBackAuth();
    const api = accountApi();
    const email = data.email.trim();
    try {
      await api.PersonApi.updateAttributes(auth.getCurrentUserId(), {
        Name: data.name,
        surname: data.surname,
        email,
        password: data.password,
      }).toPromise();
      // The new password ends the sign-in's session: sign in again with it.
      const token = await api.PersonApi.login({ email, password: data.password }).toPromise();
      auth.setToken(token);
      if (!open.current) return;
      // Not left busy: an attendee who comes back must be able to press again.
      setIsLoading(false);
      navigation.navigate('DataDetails');
    } catch (error) {
      if (!open.current) return;
      setIsLoading(false);
      setPasswordError(stepFailureMessage(error, navigation));
    }
  };

  return (
    <View style={styles.page} testID="registration.personalDetails.screen">
      <KeyboardSafeScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>
          {Platform.OS === 'ios'
            ? 'PLEASE SET YOUR LOGIN DETAILS'
            : 'PLEASE CONFIRM YOUR LOGIN DETAILS'}
        </Text>
        <RequiredLegend testID="registration.personalDetails.legend" />
        <FieldLabel text="EMAIL ADDRESS: " required />
        <RegistrationInput
          testID="registration.personalDetails.email.input"
          value={updateData.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          accessibilityLabel="Email address"
          autoComplete="email"
        />
        <FieldLabel text="NEW PASSWORD: " required />
        <RegistrationInput
          testID="registration.personalDetails.password.input"
          value={updateData.password}
          onChangeText={set('password')}
          secureTextEntry
          accessibilityLabel="New password"
          autoComplete="new-password"
        />
        <FieldLabel text="CONFIRM PASSWORD: " required />
        <RegistrationInput
          testID="registration.personalDetails.confirmPassword.input"
          value={updateData.confirmPassword}
          onChangeText={set('confirmPassword')}
          secureTextEntry
          accessibilityLabel="Confirm password"
          autoComplete="new-password"
        />
        <StepFooter
          testIDPrefix="registration.personalDetails"
          message={passwordError}
          isLoading={isLoading}
          onPress={() => updateUser(updateData)}
        />
      </KeyboardSafeScrollView>
    </View>
  );
}
