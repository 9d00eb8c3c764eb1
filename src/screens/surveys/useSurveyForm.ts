// One survey's form state: the page shown, the answers by page, and the one
// upload of all answers at the end.
import { useCallback, useRef, useState } from 'react';

import type { Poll } from '@/api/models/Poll';
import { showAlert } from '@/platform/dialog';
import { session } from '@/shell/session';
import { useSubmitSurvey } from './queries';
import { flagsOf, questionsOf, uploadAnswers, withFlag, type FormAnswer } from './surveyAnswers';

export const SAVE_FAILED = 'Error saving, please try again';

export function useSurveyForm(poll: Poll | null, onSaved: () => void) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [answers, setAnswers] = useState<FormAnswer[]>([]);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A second tap before the redraw must not send the answers twice.
  const submitting = useRef(false);
  const { mutate } = useSubmitSurvey();

  const questions = questionsOf(poll);

  // Takes a function from the shown page's answer to its new value. The setState updater form
  // makes two quick changes build on each other instead of on the same old array.
  const change = useCallback(
    (next: (shown: FormAnswer | undefined) => FormAnswer) =>
      setAnswers((prev) => {
        const all = prev.slice();
        // Answers sit at their question's index. Answering page 2 first leaves 0 and 1 as holes,
        // so a page without an answer reads as undefined.
        all[currentIndex] = next(prev[currentIndex]);
        return all;
      }),
    [currentIndex],
  );
  const setAnswer = useCallback(
    (value: boolean, index: number, clear: boolean) =>
      change((shown) => withFlag(flagsOf(shown), value, index, clear)),
    [change],
  );
  const setText = useCallback((text: string) => change(() => text), [change]);

  const back = () => setCurrentIndex((i) => Math.max(0, i - 1));
  // Stops at the last question: with three questions, index 2 stays 2.
  const next = () => setCurrentIndex((i) => Math.min(questions.length - 1, i + 1));

  const submit = () => {
    if (submitting.current || !poll) return;
    // The ref changes at once, while the state below takes effect on the next render. The ref
    // blocks a repeat call and the state is for display.
    submitting.current = true;
    setIsSubmitting(true);
    mutate(
      {
        userId: session.userId ?? undefined,
        pollId: poll.id,
        answers: uploadAnswers(questions, answers),
      },
      {
        onSuccess: onSaved,
        // Unlocks the form for another try. Success leaves the lock set, so this mounted form
        // cannot send again.
        onError: () => {
          submitting.current = false;
          showAlert(SAVE_FAILED);
          setIsSubmitting(false);
        },
      },
    );
  };

  return {
    questions,
    currentIndex,
    question: questions[currentIndex],
    answer: answers[currentIndex],
    setAnswer,
    setText,
    back,
    next,
    submit,
    isSubmitting,
  };
}
