// The event's surveys: the ones still to answer as buttons, the answered ones
// greyed under "Completed:". Every focus logs the visit and loads the list
// again, so a survey just submitted moves down once the server lists it.
import { FontAwesome } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';
import { SDKModule } from '@/api';
import { Button, DataList, LoadView, Screen, useQueryLoadState } from '@/ui';
import type { AppScreenProps } from '@/shell/navigation/types';
import { useRefetchOnFocus } from '@/shell/query';
import { Palette } from '@/shell/theme';
import { splitSurveys, type SurveyRow } from './surveyAnswers';
import { SurveyListStyles as styles } from './SurveyListStyles';
import { useSurveys } from './queries';

export const COMPLETED_HEADING = 'Completed:';
export const NO_SURVEYS = 'There are no surveys yet.';

/**
 * One client for the whole module, so renders share it and only the statistics service is asked
 * for.
 */
const api = new SDKModule({ services: ['Statistics'] });

/**
 * Returns nothing on purpose of its caller: a focus effect may hand back only a cleanup function
 * or undefined.
 */
function logVisit(): void {
  try {
    api.Statistics.logAction('Surveys');
  } catch {
    // Usage statistics never stand in the way of the list.
  }
}

/**
 * splitSurveys keeps these keys unique even where ids repeat: a second survey with id 3 at index 5
 * of the reply gets p:3#5.
 */
const keyOf = (row: SurveyRow) => row.key;
/**
 * Held outside the component so that the row list passed on is the same array at every render.
 */
const NO_ROWS: SurveyRow[] = [];

type Props = AppScreenProps<'Survey'>;

/**
 * One query answer feeds the whole screen. While there are no rows, DataList gets the load state
 * and stands alone; once there are some, LoadView carries only an error above the lists, and each
 * list is drawn only if it has rows.
 */
export function SurveyListScreen({ navigation }: Props) {
  // Logged before the list reloads on the same focus.
  useFocusEffect(useCallback(() => logVisit(), []));
  const surveys = useSurveys();
  useRefetchOnFocus(surveys.refetch);
  const state = useQueryLoadState(surveys);
  // Undefined until the first load succeeds, which is why the split below starts from an empty
  // list when this is not an array.
  const answer = surveys.data;
  const { error, retry, refreshing, refresh } = state;
  // Both row lists stay the same objects until the answer changes, so a render for the refresh
  // state alone does not split again.
  const { open, completed } = useMemo(
    () => splitSurveys(Array.isArray(answer) ? answer : []),
    [answer],
  );

  // The name goes along with the id, so the form's route has a title before the survey itself is
  // loaded. A survey without a name passes an empty string.
  const openSurvey = useCallback(
    (row: SurveyRow) => navigation.navigate('SurveyForm', { id: row.poll.id, name: row.name }),
    [navigation],
  );

  // The index in the test id counts within the open list only, so a survey's number can change
  // when one before it is completed.
  const renderOpen: ListRenderItem<SurveyRow> = useCallback(
    ({ item, index }) => (
      <Button
        testID={`survey.open.${index}`}
        text={item.name}
        textTestID="survey.name"
        style={styles.button}
        textStyle={styles.buttonText}
        trailing={
          <FontAwesome
            name="chevron-right"
            size={20}
            color={Palette.white}
            style={styles.buttonIcon}
          />
        }
        onPress={() => openSurvey(item)}
      />
    ),
    [openSurvey],
  );

  // A plain View with no press handler, so an answered survey cannot be opened from here.
  const renderCompleted: ListRenderItem<SurveyRow> = useCallback(
    ({ item, index }) => (
      <View testID={`survey.completed.${index}`} style={styles.completedRow}>
        <Text style={styles.completedText} testID="survey.name">{`${item.name} `}</Text>
        <FontAwesome name="check" size={20} color={Palette.lightGrey} />
      </View>
    ),
    [],
  );

  // Shared by both lists, so pulling down either one reloads the single query behind them.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  // Also true before the first answer and after a failed first load, not just for an event without
  // surveys; DataList therefore needs the state as well as the rows.
  const nothing = open.length === 0 && completed.length === 0;

  return (
    <Screen testID="surveys.screen">
      <View style={styles.column} testID="surveys">
        {nothing ? (
          <DataList
            testID="surveys"
            state={state}
            rows={NO_ROWS}
            renderItem={renderOpen}
            emptyText={NO_SURVEYS}
          />
        ) : (
          // The lists of an earlier load stay under a failed reload.
          <LoadView state={{ loading: false, error, retry }} testID="surveys" inline />
        )}
        {open.length > 0 ? (
          <View style={styles.openBlock}>
            <FlatList
              testID="surveys.open"
              data={open}
              keyExtractor={keyOf}
              renderItem={renderOpen}
              contentContainerStyle={styles.openList}
              refreshControl={refreshControl}
              initialNumToRender={12}
              windowSize={7}
            />
          </View>
        ) : null}
        {completed.length > 0 ? (
          <View style={styles.completedBlock}>
            <Text style={styles.heading}>{COMPLETED_HEADING}</Text>
            <FlatList
              testID="surveys.completed"
              data={completed}
              keyExtractor={keyOf}
              renderItem={renderCompleted}
              bounces={false}
              overScrollMode="never"
              refreshControl={refreshControl}
              initialNumToRender={12}
              windowSize={7}
            />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}
