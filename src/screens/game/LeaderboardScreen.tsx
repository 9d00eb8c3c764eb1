// The expo game's leaderboard: the server's top ten, the attendee's own score
// and place, and the way to the game rules. Loaded when mounted, on
// pull-to-refresh and on retry; coming back to it does not reload.
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScoreEntry } from '@/api';
import { Button, DataList, PersonPicture, useQueryLoadState } from '@/ui';
import { isId } from '@/shell/guards';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps } from '@/shell/navigation/types';
import { colours, globalStylesV1, typography } from '@/shell/theme';
import { GameStyles } from './gameStyles';
import { LOADING_TEXT, ownerOf, scoreLine, standingOf, text } from './leaderboardData';
import { useLeaderboard } from './queries';

export const GAME_RULES_BUTTON = 'Game Rules';
export const NO_SCORES_TEXT = 'No scores yet.';

type Props = AppScreenProps<'Leaderboard'>;

type RowProps = {
  /**
   * Entry and owner come from the server, so the owner's id is passed on unchecked, as unknown;
   * openProfile decides whether it can be used.
   */
  entry: ScoreEntry;
  /** The row's number in the list, for its ids. */
  row: number;
  /**
   * The place shown in the score line, which need not equal the row number.
   */
  place: number;
  onOpen: (id: unknown, name: string) => void;
};

/**
 * The memo pays off only while the props stay the same, which is why the screen passes a stable
 * onOpen and plain numbers.
 */
const LeaderboardRow = memo(function LeaderboardRow({ entry, row, place, onOpen }: RowProps) {
  const owner = ownerOf(entry);
  // Drawn as nothing, but its place still counts for the rows below it.
  if (!owner) return null;
  return (
    <Pressable
      testID={`leaderboard.row.${row}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onOpen(owner.id, owner.name)}
    >
      <PersonPicture
        testID={`leaderboard.row.${row}.picture`}
        id={owner.id}
        lastProfile={owner.lastProfile}
        hasImage={owner.hasImage}
        style={styles.picture}
      />
      <View style={styles.rowText}>
        <Text testID={`leaderboard.row.${row}.name`} style={styles.name} numberOfLines={1}>
          {owner.name}
        </Text>
        <Text testID={`leaderboard.row.${row}.score`} style={styles.score}>
          {scoreLine(entry, place)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys apart when entries share an id or have none: two entries with id 5 at the
 * top give "5:0" and "5:1". The price is that an entry that moves gets a new key, so its row is
 * mounted afresh.
 */
const entryKey = (entry: ScoreEntry, index: number) => `${text(entry.id)}:${index}`;

/**
 * One answer feeds the whole screen: standingOf splits it into the rows, their places and the
 * attendee's own score and position. The rules button and the own row stand above the list, so
 * they neither scroll nor vanish while it loads.
 */
export function LeaderboardScreen({ navigation }: Props) {
  const query = useLeaderboard();
  const load = useQueryLoadState(query);
  // The first load shows as a refresh too, as a pull does.
  const state = useMemo(() => ({ ...load, refreshing: load.refreshing || load.loading }), [load]);
  // Until an answer came, both own values read "Loading"; a failed refresh keeps the last.
  const answer = query.data;
  // Computed only when the answer changes, so that turning the refresh flag on or off leaves the
  // rows, the places and thus renderItem as they were.
  const standing = useMemo(() => (answer === undefined ? null : standingOf(answer)), [answer]);
  const topTen = standing?.topTen ?? NO_ENTRIES;
  const places = standing?.places;
  // The test is on standing and not on the score, so a score of 0 is shown as a score and not as
  // "Loading".
  const yourScore = standing ? standing.yourScore : LOADING_TEXT;
  // A position of exactly 0 hides the own row below. The loading text is not 0, so the row does
  // show before the first answer.
  const yourPosition = standing ? standing.yourPosition : LOADING_TEXT;

  const openRules = useCallback(() => {
    openRoute('ExpoGameRules', undefined, navigation);
  }, [navigation]);

  const openProfile = useCallback(
    (id: unknown, name: string) => {
      // A row whose owner has no valid id can be pressed, but opens nothing.
      if (!isId(id)) return;
      openRoute('ViewProfile', { id, name }, navigation);
    },
    [navigation],
  );

  // The row number is always index + 1, while the place comes from standingOf where it has one:
  // without it, index 2 is shown in place 3. Because places is a dependency, new places redraw the
  // rows.
  const renderItem: ListRenderItem<ScoreEntry> = useCallback(
    ({ item, index }) => (
      <LeaderboardRow
        entry={item}
        row={index + 1}
        place={places?.[index] ?? index + 1}
        onOpen={openProfile}
      />
    ),
    [openProfile, places],
  );

  return (
    <SafeAreaView style={globalStylesV1.safeareaStyle} edges={['bottom', 'left', 'right']}>
      <View style={styles.buttonBox}>
        <Button
          text={GAME_RULES_BUTTON}
          testID="leaderboard.rules"
          variant="dark"
          style={GameStyles.pill}
          textStyle={GameStyles.pillText}
          onPress={openRules}
        />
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
      <DataList
        testID="leaderboard"
        state={state}
        rows={topTen}
        keyOf={entryKey}
        renderItem={renderItem}
        emptyText={NO_SCORES_TEXT}
        contentContainerStyle={styles.listContent}
      />
    </SafeAreaView>
  );
}

/**
 * A single shared array, so the list gets the same rows object on each render until an answer
 * comes. It may be declared after the component because it is read only when that renders.
 */
const NO_ENTRIES: ScoreEntry[] = [];

/**
 * The picture's radius is half its side, which makes it a circle. The row's text takes the width
 * left over, and that limit is what lets a long name be cut to one line.
 */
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
    borderBottomColor: colours.border,
  },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colours.secondary,
  },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: typography.label.fontSize, color: colours.primary },
  score: { color: colours.secondary },
});
