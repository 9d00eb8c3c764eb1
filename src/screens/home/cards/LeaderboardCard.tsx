// The expo game's podium on the home screen: the top three and the
// attendee's own score and place; the title opens the full leaderboard.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScoreEntry } from '@/api/models';
import { PersonPicture } from '@/ui';
import { openRoute } from '@/shell/navigation/routeRegistry';
import { globalStylesV1 } from '@/shell/theme';
import { colours } from '@/shell/theme/tokens';
import { isRecord, scalarText } from '@/shell/guards';
import type { SliderNavigation } from '../sliders/layout';
import { SectionTitle } from './SectionTitle';

/**
 * Draws the podium purely from its props and sends no request itself. topThree and places run in
 * parallel, so one index ties an entry to its place, its key and its test id. Presses on the title
 * and on a row both go through openRoute with the navigation handed in. The own-score row hangs on
 * yourPosition alone and can show beneath an empty podium.
 */
export const LEADERBOARD_TITLE = 'LEADERBOARD';

type Props = {
  topThree?: ScoreEntry[];
  /** Each entry's place; its number in the list when not given. */
  places?: number[];
  /**
   * Counted from 1, so 0 can stand for no place: it hides the own-score row just as undefined
   * does.
   */
  yourPosition?: number;
  yourScore?: string;
  leaderBoardName?: string;
  navigation?: SliderNavigation | null;
};

export function LeaderboardCard({
  topThree,
  places,
  yourPosition,
  yourScore,
  leaderBoardName,
  navigation,
}: Props) {
  // Only a missing list hides the card. An empty one, which leaderboardOf gives for a reply
  // without its top ten, still draws the title.
  if (!topThree) return null;
  // An empty name falls back to the default as well. The route's label gets the raw
  // leaderBoardName, not this fallback.
  const title = leaderBoardName ? leaderBoardName : LEADERBOARD_TITLE;
  return (
    <View style={[globalStylesV1.sectionBorders, styles.card]} testID="leaderboardCard">
      <SectionTitle
        testID="leaderboardCard.title"
        text={title}
        onPress={() => openRoute('Leaderboard', { label: leaderBoardName }, navigation)}
      />
      <View style={styles.list}>
        {topThree.map((entry, index) => {
          // leaderboardOf turns a malformed entry into an empty object to keep the list aligned
          // with its places; such an entry has no owner and ends up here.
          const owner = isRecord(entry.owner) ? entry.owner : undefined;
          // The index keeps keys distinct when two entries share an id or have none.
          const key = `${scalarText(entry.id)}:${index}`;
          // Drawn as nothing, but its place still counts for the rows below it.
          if (!owner) return <View key={key} />;
          const name = `${scalarText(owner.Name)} ${scalarText(owner.surname)}`;
          // With places [1, 1, 3] the second row reads Position:1; without places it would read 2,
          // from index 1 plus 1.
          const place = places?.[index] ?? index + 1;
          // The test id follows the list index, not the place, so an entry without an owner leaves
          // a gap: if the first is skipped, the rows start at row.2.
          return (
            <Pressable
              key={key}
              testID={`leaderboardCard.row.${index + 1}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => openRoute('ViewProfile', { id: owner.id, name }, navigation)}
            >
              <PersonPicture
                id={owner.id}
                lastProfile={owner.lastProfile}
                hasImage={owner.hasImage === true}
                style={styles.picture}
              />
              <View style={styles.rowText}>
                <Text style={styles.name}>{name}</Text>
                <Text style={styles.score}>
                  {`Score:${scalarText(entry.TotalScore)} Position:${place} `}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {yourPosition ? (
        <View style={styles.own} testID="leaderboardCard.own">
          <Text style={styles.ownText}>{`Your Score: ${scalarText(yourScore)} `}</Text>
          <Text style={styles.ownText}>{` Your Position: ${yourPosition}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 5 },
  list: { marginTop: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 25,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colours.border,
  },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: colours.secondary },
  rowText: { marginLeft: 20, flex: 1 },
  name: { fontSize: 16, color: colours.primary },
  score: { color: colours.secondary },
  own: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginHorizontal: 25,
    marginBottom: 5,
    alignItems: 'center',
  },
  ownText: { fontWeight: 'bold' },
});
