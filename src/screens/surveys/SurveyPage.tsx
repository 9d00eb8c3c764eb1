// One page of a survey: its question, the text box or the options, and the
// ways back, on and (on the last page) to submit.
import { FontAwesome } from '@expo/vector-icons';
import { Text, TextInput, View } from 'react-native';

import type { PollQuestion } from '@/api/models/Poll';
import { Button, IconButton } from '@/ui';
import { colours } from '@/shell/theme';
import { SurveyChoiceList } from './SurveyChoiceList';
import {
  countChosen,
  flagsOf,
  isAnswerValid,
  isFreeText,
  optionsOf,
  questionText,
  type FormAnswer,
} from './surveyAnswers';
import { SurveyFormStyles as styles } from './SurveyFormStyles';

export const SUBMIT_TEXT = 'SUBMIT';

/**
 * The page's answer comes in through these props and every change goes out through the callbacks.
 */
type Props = {
  question: PollQuestion;
  /**
   * Undefined until the attendee has answered this page. It is shown as an empty box or as no
   * options chosen, and neither lets them go on.
   */
  answer: FormAnswer | undefined;
  /**
   * Counted from 0; page 0 has no way back.
   */
  index: number;
  last: boolean;
  /**
   * Takes the same value, index and clear as withFlag, where clear turns the flags already held to
   * false before the new one is set.
   */
  setAnswer: (value: boolean, index: number, clear: boolean) => void;
  setText: (text: string) => void;
  back: () => void;
  next: () => void;
  submit: () => void;
  /**
   * Disables the submit button while an upload runs, so a second tap does not send the answers
   * twice.
   */
  isSubmitting: boolean;
};

/**
 * Holds no state of its own. The way on depends on the answer at each render: next and submit both
 * need a valid one, and the last flag decides between them, so they never show together. A survey
 * of one page has index 0 and last set, and so offers submit without back or next.
 */
export function SurveyPage({ question, answer, index, last, ...form }: Props) {
  // With bounds of two to three, one chosen option gives false and three give true. For a free
  // text, two blanks are enough because only the length is tested.
  const valid = isAnswerValid(question, answer);
  return (
    <View style={styles.column} testID={`survey.page.${index}`}>
      <Text style={styles.question} testID="survey.question">
        {questionText(question)}
      </Text>
      {isFreeText(question) ? (
        <TextInput
          // A new box per page, so that each page's box takes the focus.
          key={`text:${index}`}
          testID="survey.text"
          style={styles.input}
          placeholder="Type here"
          autoFocus
          value={typeof answer === 'string' ? answer : ''}
          onChangeText={form.setText}
        />
      ) : (
        <SurveyChoiceList
          questions={optionsOf(question)}
          answers={flagsOf(answer)}
          setAnswer={form.setAnswer}
          min={question.min}
          max={question.max}
          count={countChosen(flagsOf(answer))}
        />
      )}
      <View style={styles.buttons}>
        {index > 0 ? (
          <IconButton
            glyph="chevron-left"
            size={20}
            colour={colours.grey300}
            testID="survey.back"
            accessibilityLabel="Previous question"
            style={styles.circle}
            onPress={form.back}
          />
        ) : (
          <View style={styles.spacer} />
        )}
        {valid && !last ? (
          <IconButton
            glyph="chevron-right"
            size={20}
            colour={colours.grey300}
            testID="survey.next"
            accessibilityLabel="Next question"
            style={styles.circle}
            onPress={form.next}
          />
        ) : null}
        {valid && last ? (
          <Button
            text={`${SUBMIT_TEXT} `}
            testID="survey.submit"
            disabled={form.isSubmitting}
            style={styles.submit}
            textStyle={styles.submitText}
            trailing={<FontAwesome name="upload" size={20} color={colours.primary} />}
            onPress={form.submit}
          />
        ) : null}
      </View>
    </View>
  );
}
