import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { LoopBackAuth, type ApiError } from '../../../api';
import type { DataField, Person } from '../../../api/models';
import { EditionConfig } from '../../../shell/config/EditionConfig';
import { Palette } from '../../../shell/theme';
import { accountApi } from '../accountApi';
import { KeyboardSafeScrollView } from '../../../ui';
import { DataFieldList } from '../DataFieldEditor';
import {
  ACTIVE_FIELDS_FILTER,
  PERSON_WITH_DATA_FILTER,
  answerProblem,
  buildQuestionList,
  missingRequired,
  requiredMessage,
  storedAnswers,
  writeAnswers,
  type EditableDataField,
  type EditedAnswers,
} from '../dataFields';
import { TEXT_LIMITS, firstTooLong } from '../limits';
import { RegistrationInput, RequiredLegend } from './RegistrationInput';
import { RegistrationStyles as styles } from './RegistrationStyles';
import { StepFooter } from './StepFooter';
import { stepFailureMessage } from './stepFailure';

export interface ProfileDetails {
  companyTitle: string;
  contact: string;
  bio: string;
}

function storedUser(): Person | null {
  try {
    return (new LoopBackAuth().getCurrentUserData() as Person | null) ?? null;
  } catch {
    return null;
  }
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

/** Step 3: phone, company, bio and the organiser's questions; marks the attendee registered. */
export default function ProfileDetailsStep({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}) {
  const [userData] = useState<Person | null>(storedUser);
  const [updateData, setUpdateData] = useState<ProfileDetails>(() => ({
    companyTitle: userData?.company ?? '',
    contact: '',
    bio: userData?.bioText ?? '',
  }));
  const [dataFields, setDataFields] = useState<EditableDataField[]>([]);
  const [newValue, setNewValue] = useState<EditedAnswers>({});
  const [passwordError, setPasswordError] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const open = useRef(true);
  const busy = useRef(false);
  const fieldsRef = useRef<EditableDataField[]>([]);

  useEffect(() => {
    open.current = true;
    const api = accountApi();
    const userId = new LoopBackAuth().getCurrentUserId();
    api.PersonApi.findById(userId, PERSON_WITH_DATA_FILTER).subscribe(
      (person: Person) => {
        if (!open.current) return;
        api.DataFieldApi.find(ACTIVE_FIELDS_FILTER).subscribe(
          (fields: DataField[]) => {
            if (!open.current) return;
            const list = buildQuestionList(person.data, fields);
            fieldsRef.current = list;
            setDataFields(list);
            // Typed answers win over the stored ones when the list arrives late.
            setNewValue((typed) => ({ ...storedAnswers(list), ...typed }));
          },
          () => undefined,
        );
      },
      () => undefined,
    );
    return () => {
      open.current = false;
    };
  }, []);

  const set = (key: keyof ProfileDetails) => (text: string) =>
    setUpdateData((data) => ({ ...data, [key]: text }));

  const changeAnswer = useCallback((fieldId: string, text: string) => {
    setNewValue((answers) => ({ ...answers, [fieldId]: text }));
  }, []);

  const updateUser = async (data: ProfileDetails) => {
    if (busy.current) return;
    const person = registeredPerson(data);
    const next = nextRegistrationRoute();
    if (userData?.isRegistered === true) navigation.navigate(next);

    const list = fieldsRef.current;
    const missing = missingRequired(list, newValue);
    const problem =
      (missing.length > 0 ? requiredMessage(missing) : null) ??
      firstTooLong([
        { label: 'Company', text: data.companyTitle, limit: TEXT_LIMITS.company },
        { label: 'Mobile number', text: data.contact, limit: TEXT_LIMITS.phoneNumber },
        { label: 'Personal bio', text: data.bio, limit: TEXT_LIMITS.bio },
      ]) ??
      answerProblem(list, newValue, 'registration');
    if (problem) {
      setPasswordError(problem);
      return;
    }
    setPasswordError('');
    busy.current = true;
    setIsLoading(true);
    const api = accountApi();
    const userId = new LoopBackAuth().getCurrentUserId();
    const [answers, personFailure] = await Promise.all([
      writeAnswers(list, newValue, userId, 'registration', api.DataEntryApi),
      api.PersonApi.updateAttributes(userId, person)
        .toPromise()
        .then(
          () => null,
          (error: ApiError) => error,
        ),
    ]);
    busy.current = false;
    fieldsRef.current = answers.list;
    if (!open.current) return;
    setDataFields(answers.list);
    setIsLoading(false);
    const failure = personFailure ?? answers.failures[0];
    if (failure) {
      setPasswordError(stepFailureMessage(failure, navigation));
      return;
    }
    if (userData?.isRegistered !== true) navigation.navigate(next);
  };

  const companyPair = (
    <View key="company">
      <Text style={styles.label}>COMPANY: </Text>
      <RegistrationInput
        testID="registration.dataDetails.company.input"
        accessibilityLabel="Company"
        value={updateData.companyTitle}
        onChangeText={set('companyTitle')}
      />
    </View>
  );
  const phonePair = (
    <View key="phone">
      <Text style={styles.label}>MOBILE NUMBER:</Text>
      <RegistrationInput
        testID="registration.dataDetails.phoneNumber.input"
        accessibilityLabel="Mobile number"
        value={updateData.contact}
        onChangeText={set('contact')}
        keyboardType={Platform.OS === 'ios' ? 'numeric' : 'number-pad'}
      />
    </View>
  );

  return (
    <View style={styles.page} testID="registration.dataDetails.screen">
      <KeyboardSafeScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>PLEASE CONFIRM YOUR DETAILS</Text>
        {dataFields.some((field) => field.required === true) ? (
          <RequiredLegend testID="registration.dataDetails.legend" />
        ) : null}
        {Platform.OS === 'ios' ? [phonePair, companyPair] : [companyPair, phonePair]}
        <Text style={styles.label}>PERSONAL BIO: </Text>
        <RegistrationInput
          testID="registration.dataDetails.bio.input"
          accessibilityLabel="Personal bio"
          value={updateData.bio}
          onChangeText={set('bio')}
        />
        <DataFieldList
          fields={dataFields}
          answers={newValue}
          variant="registration"
          onChange={changeAnswer}
          testIDPrefix="registration.dataDetails.dataField"
          look={{
            label: styles.label,
            input: styles.input,
            placeholderTextColor: Palette.white,
          }}
        />
        <StepFooter
          testIDPrefix="registration.dataDetails"
          message={passwordError}
          isLoading={isLoading}
          onPress={() => updateUser(updateData)}
        />
      </KeyboardSafeScrollView>
    </View>
  );
}
