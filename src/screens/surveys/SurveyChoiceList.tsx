// The options of a choice question, one row each; a tap follows the bounds
// on how many options may be chosen.
import { FontAwesome } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Palette } from '@/shell/theme';
import { choiceTap } from './surveyAnswers';
import { SurveyFormStyles as styles } from './SurveyFormStyles';

export type SurveyChoiceListProps = {
  /** The option texts. */
  questions: string[];
  /** The flags by option; none counts as an empty list. */
  answers?: (boolean | undefined)[] | null;
  setAnswer: (value: boolean, index: number, clear: boolean) => void;
  min?: number | null;
  max?: number | null;
  /** How many options are chosen. */
  count?: number;
};

export const SurveyChoiceList = memo(function SurveyChoiceList({
  questions,
  answers,
  setAnswer,
  min,
  max,
}: SurveyChoiceListProps) {
  const flags = Array.isArray(answers) ? answers : [];
  return (
    <View testID="survey.choices">
      {questions.map((text, index) => {
        const chosen = flags[index] === true;
        return (
          <Pressable
            // Option lists are fixed per question: the position is the identity.
            key={index}
            testID={`survey.option.${index}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            // The web reads the state from aria-checked only.
            aria-checked={chosen}
            style={[styles.option, chosen && styles.optionChosen]}
            onPress={() => {
              const change = choiceTap(flags, index, min, max);
              if (change) setAnswer(change.value, change.index, change.clear);
            }}
          >
            <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>{text}</Text>
            {chosen ? <FontAwesome name="check" size={16} color={Palette.white} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});
