// The expo game's leaderboard: the server's top ten, the attendee's own score
// and place, and the way to the game rules. Loaded when mounted, on
// pull-to-refresh and on retry; coming back to it does not reload.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SDKModule, type LeaderboardResult, type ScoreEntry } from '../../api';
import { ApiCall, type ApiError } from '../../api/core';
import { ErrorBlock, PersonPicture } from '../../ui';
import { openRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette, globalStylesV1 } from '../../shell/theme';
import { GameStyles } from './gameStyles';
import { LOADING_TEXT, ownerOf, scoreLine, standingOf, text } from './leaderboardData';

export const GAME_RULES_BUTTON = 'Game Rules';
export const NO_SCORES_TEXT = 'No scores yet.';

const api = new SDKModule({ services: ['ScoreEntryApi'] });

type Props = Partial<AppScreenProps<'Leaderboard'>>;

type RowProps = {
  entry: ScoreEntry;
  place: number;
  onOpen: (id: unknown, name: string) => void;
};

const LeaderboardRow = memo(function LeaderboardRow({ entry, place, onOpen }: RowProps) {
  const owner = ownerOf(entry);
  // Drawn as nothing, but its place still counts for the rows below it.
  if (!owner) return null;
  return (
    <Pressable
      testID={`leaderboard.row.${place}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onOpen(owner.id, owner.name)}
    >
      <PersonPicture
        testID={`leaderboard.row.${place}.picture`}
        id={owner.id}
        lastProfile={owner.lastProfile}
        hasImage={owner.hasImage}
        style={styles.picture}
      />
      <View style={styles.rowText}>
        <Text testID={`leaderboard.row.${place}.name`} style={styles.name} numberOfLines={1}>
          {owner.name}
        </Text>
        <Text testID={`leaderboard.row.${place}.score`} style={styles.score}>
          {scoreLine(entry, place)}
        </Text>
      </View>
    </Pressable>
  );
});

export function LeaderboardScreen({ navigation }: Props) {
  const [topTen, setTopTen] = useState<ScoreEntry[]>([]);
  const [yourScore, setYourScore] = useState<string>(LOADING_TEXT);
  const [yourPosition, setYourPosition] = useState<string | number>(LOADING_TEXT);
  const [refreshing, setRefreshing] = useState(true);
  const [error, setError] = useState<ApiError | null>(null);
  // Each load gets a number: answers of an older load, or after closing, are dropped.
  const loadId = useRef(0);
  const mounted = useRef(false);

  // Sends the request; state changes only in its answer (the first load
  // starts from the refreshing state, later ones set it first).
  const request = useCallback(() => {
    const id = ++loadId.current;
    const current = () => mounted.current && loadId.current === id;
    let call: ApiCall<LeaderboardResult>;
    try {
      call = api.ScoreEntryApi.getLeaderboard();
    } catch (e) {
      call = ApiCall.fail(e);
    }
    call.subscribe(
      (reply) => {
        if (!current()) return;
        const standing = standingOf(reply);
        setRefreshing(false);
        setTopTen(standing.topTen);
        setYourScore(standing.yourScore);
        setYourPosition(standing.yourPosition);
      },
      (e) => {
        if (!current()) return;
        setRefreshing(false);
        setError(e);
      },
    );
  }, []);

  const getUsers = useCallback(() => {
    setError(null);
    setRefreshing(true);
    request();
  }, [request]);

  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
  }, [request]);

  const openRules = useCallback(() => {
    openRoute('ExpoGameRules', undefined, navigation);
  }, [navigation]);

  const openProfile = useCallback(
    (id: unknown, name: string) => {
      openRoute('ViewProfile', { id, name }, navigation);
    },
    [navigation],
  );

  const renderItem: ListRenderItem<ScoreEntry> = useCallback(
    ({ item, index }) => <LeaderboardRow entry={item} place={index + 1} onOpen={openProfile} />,
    [openProfile],
  );

  const empty = refreshing ? (
    <ActivityIndicator
      testID="leaderboard.loading"
      style={styles.empty}
      size="large"
      color={Palette.Secondary}
    />
  ) : error ? null : (
    <Text testID="leaderboard.empty" style={[styles.empty, styles.emptyText]}>
      {NO_SCORES_TEXT}
    </Text>
  );

  return (
    <SafeAreaView style={globalStylesV1.safeareaStyle} edges={['bottom', 'left', 'right']}>
      {error ? (
        <ErrorBlock errorCode={error} retry={getUsers} navigation={navigation as any} />
      ) : null}
      <View style={styles.buttonBox}>
        <Pressable
          testID="leaderboard.rules"
          accessibilityRole="button"
          style={GameStyles.pill}
          onPress={openRules}
        >
          <Text style={GameStyles.pillText}>{GAME_RULES_BUTTON}</Text>
        </Pressable>
      </View>
      {yourPosition !== 0 ? (
        <View style={styles.ownRow} testID="leaderboard.own">
          <Text style={styles.ownText} testID="leaderboard.own.score">
            {`Your Score: ${text(yourScore)} `}
          </Text>
          <Text style={styles.ownText} testID="leaderboard.own.position">
            {` Your Position: ${text(yourPosition)}`}
          </Text>
        </View>
      ) : null}
      <FlatList
        testID="leaderboard.list"
        data={topTen}
        keyExtractor={(entry, index) => `${text(entry.id)}:${index}`}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl
            testID="leaderboard.refresh"
            refreshing={refreshing}
            onRefresh={getUsers}
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  buttonBox: { alignItems: 'center', marginVertical: 20 },
  ownRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginHorizontal: 25,
  },
  ownText: { marginBottom: 15 },
  listContent: { paddingTop: 10, paddingBottom: 120 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 25,
    marginBottom: 10,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
  },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.Secondary,
  },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: Palette.Primary },
  score: { color: Palette.Secondary },
  empty: { marginTop: 40 },
  emptyText: { textAlign: 'center', color: '#999999' },
});
