/*
 * Draws the contact and profile fields, followed by the questions the organiser has set up.
 * `useProfileDetails` holds two kinds of state: fixed texts in `details`, changed through `set`,
 * and answers by field id, changed through `changeAnswer`. One press of the footer button checks
 * and saves both together, and the outcome comes back as `message`.
 */
import { Platform, Text } from 'react-native';

import type { AppScreenProps } from '@/shell/navigation/types';
import { colours } from '@/shell/theme/tokens';
import { Screen } from '@/ui/Screen';
import { DataFieldList } from '../DataFieldEditor';
import { RegistrationField, RequiredLegend } from './RegistrationInput';
import { RegistrationStyles as styles } from './RegistrationStyles';
import { StepFooter } from './StepFooter';
import { useProfileDetails } from './useProfileDetails';

export { nextRegistrationRoute, registeredPerson, type ProfileDetails } from './useProfileDetails';

/** Step 3: phone, company, bio and the organiser's questions; marks the attendee registered. */
export default function ProfileDetailsStep({ navigation }: AppScreenProps<'DataDetails'>) {
  // `answers` lays typed text over stored answers. If "A" is stored and the attendee has typed
  // "B", "B" stays even when the questions arrive or change later. After a save, `dataFields` is
  // the list that save returned.
  const { details, set, dataFields, answers, changeAnswer, message, isLoading, submit } =
    useProfileDetails(navigation);

  // The key is needed because this element is placed in an array below, where React identifies
  // children by key.
  const companyPair = (
    <RegistrationField
      key="company"
      label="COMPANY: "
      testID="registration.dataDetails.company.input"
      accessibilityLabel="Company"
      value={details.companyTitle}
      onChangeText={set('companyTitle')}
    />
  );
  // The keyboard type is only a hint: the number stays a string, so a leading zero as in "0712" is
  // kept, and the hook checks its length, not its characters.
  const phonePair = (
    <RegistrationField
      key="phone"
      label="MOBILE NUMBER:"
      testID="registration.dataDetails.phoneNumber.input"
      accessibilityLabel="Mobile number"
      value={details.contact}
      onChangeText={set('contact')}
      keyboardType={Platform.OS === 'ios' ? 'numeric' : 'number-pad'}
    />
  );

  // The legend appears only if a question has `required` set to exactly true, since the fixed
  // fields here carry no required mark. Phone comes before company on iOS and after it elsewhere.
  return (
    <Screen
      testID="registration.dataDetails.screen"
      scroll
      style={styles.page}
      contentStyle={styles.content}
    >
      <Text style={styles.heading}>PLEASE CONFIRM YOUR DETAILS</Text>
      {dataFields.some((field) => field.required === true) ? (
        <RequiredLegend testID="registration.dataDetails.legend" />
      ) : null}
      {Platform.OS === 'ios' ? [phonePair, companyPair] : [companyPair, phonePair]}
      <RegistrationField
        label="PERSONAL BIO: "
        testID="registration.dataDetails.bio.input"
        accessibilityLabel="Personal bio"
        value={details.bio}
        onChangeText={set('bio')}
      />
      <DataFieldList
        fields={dataFields}
        answers={answers}
        variant="registration"
        onChange={changeAnswer}
        testIDPrefix="registration.dataDetails.dataField"
        look={{
          label: styles.label,
          input: styles.input,
          placeholderTextColor: colours.onPrimary,
        }}
      />
      <StepFooter
        testIDPrefix="registration.dataDetails"
        message={message}
        isLoading={isLoading}
        onPress={submit}
      />
    </Screen>
  );
}
