// The event's surveys: the ones still to answer as buttons, the answered ones
// greyed under "Completed:". Every focus logs the visit and loads the list
// again, so a survey just submitted moves down once the server lists it.
import { FontAwesome } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SDKModule } from '../../api';
import { ApiCall, type ApiError } from '../../api/core';
import type { Poll } from '../../api/models/Poll';
import { ErrorBlock } from '../../ui';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette, globalStylesV1 } from '../../shell/theme';
import { splitSurveys, type SurveyRow } from './surveyAnswers';
import { SurveyListStyles as styles } from './SurveyListStyles';

export const COMPLETED_HEADING = 'Completed:';
export const NO_SURVEYS = 'There are no surveys yet.';

const api = new SDKModule({ services: ['PollApi', 'Statistics'] });

function logVisit(): void {
  try {
    api.Statistics.logAction('Surveys');
  } catch {
    // Usage statistics never stand in the way of the list.
  }
}

const keyOf = (row: SurveyRow) => row.key;

type Props = Partial<AppScreenProps<'Survey'>>;

export function SurveyListScreen({ navigation }: Props) {
  const [surveyList, setSurveyList] = useState<Poll[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  // Only the newest load's answer counts; none after the screen closed.
  const loadId = useRef(0);

  const load = useCallback(() => {
    const id = ++loadId.current;
    setError(null);
    setRefreshing(true);
    let call: ApiCall<Poll[]>;
    try {
      call = api.PollApi.fetch();
    } catch (e) {
      call = ApiCall.fail(e);
    }
    call.subscribe(
      (list) => {
        if (loadId.current !== id) return;
        setRefreshing(false);
        setLoaded(true);
        setSurveyList(Array.isArray(list) ? list : []);
      },
      (e) => {
        // The lists of an earlier load stay.
        if (loadId.current !== id) return;
        setError(e);
        setRefreshing(false);
      },
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      logVisit();
      load();
    }, [load]),
  );

  useEffect(() => {
    const loads = loadId;
    return () => {
      loads.current++;
    };
  }, []);

  const { open, completed } = useMemo(() => splitSurveys(surveyList), [surveyList]);

  const openSurvey = useCallback(
    (row: SurveyRow) => navigation?.navigate('SurveyForm', { id: row.poll.id, name: row.name }),
    [navigation],
  );

  const renderOpen: ListRenderItem<SurveyRow> = useCallback(
    ({ item, index }) => (
      <Pressable
        testID={`survey.open.${index}`}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => openSurvey(item)}
      >
        <Text style={styles.buttonText} testID="survey.name">
          {item.name}
        </Text>
        <FontAwesome
          name="chevron-right"
          size={20}
          color={Palette.white}
          style={styles.buttonIcon}
        />
      </Pressable>
    ),
    [openSurvey],
  );

  const renderCompleted: ListRenderItem<SurveyRow> = useCallback(
    ({ item, index }) => (
      <View testID={`survey.completed.${index}`} style={styles.completedRow}>
        <Text style={styles.completedText} testID="survey.name">{`${item.name} `}</Text>
        <FontAwesome name="check" size={20} color={Palette.lightGrey} />
      </View>
    ),
    [],
  );

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={load} />;
  const nothing = open.length === 0 && completed.length === 0;

  return (
    <SafeAreaView style={globalStylesV1.safeareaStyle} edges={['bottom', 'left', 'right']}>
      <View style={styles.column} testID="surveys">
        {error ? (
          <ErrorBlock errorCode={error} retry={load} navigation={navigation as any} />
        ) : null}
        {open.length > 0 ? (
          <View style={styles.openBlock}>
            <FlatList
              testID="surveys.open"
              data={open}
              keyExtractor={keyOf}
              renderItem={renderOpen}
              contentContainerStyle={styles.openList}
              refreshControl={refresh}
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
              refreshControl={refresh}
              initialNumToRender={12}
              windowSize={7}
            />
          </View>
        ) : null}
        {nothing && !error ? (
          <FlatList
            testID="surveys.empty"
            data={[] as SurveyRow[]}
            renderItem={null}
            refreshControl={refresh}
            ListEmptyComponent={
              loaded ? (
                <Text style={styles.empty}>{NO_SURVEYS}</Text>
              ) : (
                <ActivityIndicator
                  testID="surveys.loading"
                  style={styles.loading}
                  size="large"
                  color={Palette.Primary}
                />
              )
            }
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}
