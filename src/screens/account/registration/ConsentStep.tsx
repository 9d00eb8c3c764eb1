/*
 * Shows the organiser's terms and moves on to `PersonalDetails` once they are accepted. The terms
 * query picks one of three views: the consent box when there is data, an error with a retry button
 * when loading failed, and a spinner otherwise. The tick is kept here rather than in the box,
 * because the continue handler needs it as well. The default export wraps the step for the
 * navigator and passes its screen props on as one object.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import type { ConsentTexts } from '@/api/services/types';
import type { AppNavigation, AppScreenProps } from '@/shell/navigation/types';
import { colours } from '@/shell/theme/tokens';
import { Button } from '@/ui/Button';
import { useConsentTerms } from '../queries';
import { ConsentBox } from './ConsentBox';
import { RegistrationStyles as styles } from './RegistrationStyles';

export { isOpenableUrl } from './ConsentBox';
export type { ConsentTexts };

export const TERMS_FAILED_MESSAGE = 'The terms could not be loaded.';

export interface ConsentStepProps {
  props: { navigation: Pick<AppNavigation, 'navigate'> };
}

/** Step 1: the organiser's terms, a tick box and the way on. */
export function ConsentStep({ props }: ConsentStepProps) {
  // The tick is not stored anywhere else, so a newly mounted step starts unticked.
  const terms = useConsentTerms();
  const [accepted, setAccepted] = useState(false);
  // A retry in progress does not count as failed, so pressing "Try again" brings the spinner back
  // in place of the error.
  const failed = terms.isError && !terms.isFetching;

  let content;
  // Data is tested before failure: terms that have already loaded stay on screen even if a later
  // fetch fails.
  if (terms.data) {
    content = (
      <ConsentBox
        texts={terms.data}
        accepted={accepted}
        onToggle={() => setAccepted((value) => !value)}
        onContinue={() => {
          // A press without the tick does nothing, whatever the box itself does with its button.
          if (accepted) props.navigation.navigate('PersonalDetails');
        }}
      />
    );
  } else if (failed) {
    content = (
      <View style={styles.centre} testID="registration.consent.error">
        <Text style={styles.message}>{TERMS_FAILED_MESSAGE}</Text>
        <View style={styles.buttonRow}>
          <Button
            testID="registration.consent.retry.button"
            text="Try again"
            variant="outline"
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={() => void terms.refetch()}
          />
        </View>
      </View>
    );
  } else {
    content = <ActivityIndicator color={colours.onPrimary} testID="registration.consent.loading" />;
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {content}
    </ScrollView>
  );
}

/** The route `Registration`: the consent step over the whole screen. */
export default function RegistrationScreen(screenProps: AppScreenProps<'Registration'>) {
  return (
    <View style={styles.whole} testID="registration.consent.screen">
      <ConsentStep props={screenProps} />
    </View>
  );
}
