// One survey, one question per page. The attendee goes on only once the
// page's answer is complete; all answers are uploaded together at the end,
// after which the list (which reloads on focus) shows the survey completed.
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SDKModule, type RecordId } from '../../api';
import { LoopBackAuth } from '../../api/core';
import type { Poll } from '../../api/models/Poll';
import { LoadView } from '../../ui';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette } from '../../shell/theme';
import { showAlert } from '../../platform/dialog';
import { SurveyChoiceList } from './SurveyChoiceList';
import {
  countChosen,
  flagsOf,
  isAnswerValid,
  isFreeText,
  optionsOf,
  questionsOf,
  questionText,
  uploadAnswers,
  withFlag,
  type FormAnswer,
} from './surveyAnswers';
import { SurveyFormStyles as styles } from './SurveyFormStyles';

export const SAVE_FAILED = 'Error saving, please try again';
export const NO_QUESTIONS = 'This survey has no questions.';
export const SUBMIT_TEXT = 'SUBMIT';

const api = new SDKModule({ services: ['PollApi', 'PollAnswerApi'] });

type Props = AppScreenProps<'SurveyForm'>;

export function SurveyFormScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const readPoll = useCallback(() => api.PollApi.findById(id as RecordId), [id]);
  const state = useServerLoad(readPoll);
  const poll: Poll | null = state.answer ?? null;
  const [currentIndex, setCurrentIndex] = useState(0);
  const [answers, setAnswers] = useState<FormAnswer[]>([]);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A second tap before the redraw must not send the answers twice.
  const submitting = useRef(false);
  const upload = useLatestCall();

  const questions = questionsOf(poll);
  const question = questions[currentIndex];
  const answer = answers[currentIndex];

  const setAnswer = useCallback(
    (value: boolean, index: number, clear: boolean) => {
      setAnswers((prev) => {
        const next = prev.slice();
        next[currentIndex] = withFlag(flagsOf(prev[currentIndex]), value, index, clear);
        return next;
      });
    },
    [currentIndex],
  );

  const setText = useCallback(
    (text: string) => {
      setAnswers((prev) => {
        const next = prev.slice();
        next[currentIndex] = text;
        return next;
      });
    },
    [currentIndex],
  );

  const submit = () => {
    if (submitting.current || !poll) return;
    submitting.current = true;
    setIsSubmitting(true);
    upload.run(
      () =>
        api.PollAnswerApi.create({
          userId: new LoopBackAuth().getCurrentUserId(),
          pollId: poll.id,
          answers: uploadAnswers(questions, answers),
        }),
      () => {
        // Opened without the list beneath it (a link): the list comes next.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('Survey');
      },
      () => {
        submitting.current = false;
        showAlert(SAVE_FAILED);
        setIsSubmitting(false);
      },
    );
  };

  let body: ReactNode;
  if (state.loading || state.error) {
    body = <LoadView state={state} testID="survey" inline style={styles.loading} />;
  } else if (!question) {
    body = <Text style={styles.empty}>{NO_QUESTIONS}</Text>;
  } else {
    const freeText = isFreeText(question);
    const valid = isAnswerValid(question, answer);
    const last = currentIndex >= questions.length - 1;
    body = (
      <View style={styles.column} testID={`survey.page.${currentIndex}`}>
        <Text style={styles.question} testID="survey.question">
          {questionText(question)}
        </Text>
        {freeText ? (
          <TextInput
            // A new box per page, so that each page's box takes the focus.
            key={`text:${currentIndex}`}
            testID="survey.text"
            style={styles.input}
            placeholder="Type here"
            autoFocus
            value={typeof answer === 'string' ? answer : ''}
            onChangeText={setText}
          />
        ) : (
          <SurveyChoiceList
            questions={optionsOf(question)}
            answers={flagsOf(answer)}
            setAnswer={setAnswer}
            min={question.min}
            max={question.max}
            count={countChosen(flagsOf(answer))}
          />
        )}
        <View style={styles.buttons}>
          {currentIndex > 0 ? (
            <Pressable
              testID="survey.back"
              accessibilityRole="button"
              accessibilityLabel="Previous question"
              style={styles.circle}
              onPress={() => setCurrentIndex((i) => Math.max(0, i - 1))}
            >
              <FontAwesome name="chevron-left" size={20} color="#ccc" />
            </Pressable>
          ) : (
            <View style={styles.spacer} />
          )}
          {valid && !last ? (
            <Pressable
              testID="survey.next"
              accessibilityRole="button"
              accessibilityLabel="Next question"
              style={styles.circle}
              onPress={() => setCurrentIndex((i) => Math.min(questions.length - 1, i + 1))}
            >
              <FontAwesome name="chevron-right" size={20} color="#ccc" />
            </Pressable>
          ) : null}
          {valid && last ? (
            <Pressable
              testID="survey.submit"
              accessibilityRole="button"
              accessibilityState={{ disabled: isSubmitting }}
              disabled={isSubmitting}
              style={[styles.submit, isSubmitting && styles.submitDisabled]}
              onPress={submit}
            >
              <Text style={styles.submitText}>{`${SUBMIT_TEXT} `}</Text>
              <FontAwesome name="upload" size={20} color={Palette.Primary} />
            </Pressable>
          ) : null}
        </View>
      </View>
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
