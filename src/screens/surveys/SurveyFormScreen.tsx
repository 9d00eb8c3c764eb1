// One survey, one question per page. The attendee goes on only once the
// page's answer is complete; all answers are uploaded together at the end,
// after which the list (which reloads on focus) shows the survey completed.
import { useCallback, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';

import type { RecordId } from '@/api';
import type { Poll } from '@/api/models/Poll';
import { LoadView, useQueryLoadState } from '@/ui';
import type { AppScreenProps } from '@/shell/navigation/types';
import { useSurvey } from './queries';
import { SurveyFormStyles as styles } from './SurveyFormStyles';
import { SurveyPage } from './SurveyPage';
import { useSurveyForm } from './useSurveyForm';

export { SAVE_FAILED } from './useSurveyForm';
export { SUBMIT_TEXT } from './SurveyPage';
export const NO_QUESTIONS = 'This survey has no questions.';

type Props = AppScreenProps<'SurveyForm'>;

export function SurveyFormScreen({ navigation, route }: Props) {
  const query = useSurvey(route.params?.id as RecordId);
  const state = useQueryLoadState(query);
  const poll: Poll | null = query.data ?? null;

  const onSaved = useCallback(() => {
    // Opened without the list beneath it (a link): the list comes next.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Survey');
  }, [navigation]);
  const form = useSurveyForm(poll, onSaved);
  const { question, currentIndex, questions } = form;

  let body: ReactNode;
  if (state.loading || state.error) {
    body = <LoadView state={state} testID="survey" inline style={styles.loading} />;
  } else if (!question) {
    body = <Text style={styles.empty}>{NO_QUESTIONS}</Text>;
  } else {
    body = (
      <SurveyPage
        {...form}
        question={question}
        index={currentIndex}
        last={currentIndex >= questions.length - 1}
      />
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        testID="survey.form"
        style={styles.page}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        {body}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
