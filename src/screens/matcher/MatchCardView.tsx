/*
 * Draws the face of one matched attendee and the label laid over it while it is dragged. The card
 * comes from the deck's renderCard and the label from its renderOverlay, so neither holds state or
 * knows its position in the stack. Pressing the name block hands the whole card back to the
 * screen, which decides whether a profile can be opened. The texts kept here also serve the
 * screen, the buttons and the tests.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PersonPicture } from '@/ui';
import { scalarText } from '@/shell/guards';
import { matcherColours } from '@/shell/theme/rooms/matcher';
import type { SwipeSide } from './SwipeDeck';
import type { MatchCard } from './matchCards';

/**
 * The tests look up the buttons by passLabel and likeLabel and the messages by these same
 * constants, so a wording change here needs no change there.
 */
export const MATCHER_TEXTS = {
  instruction: 'Swipe right to connect. Left to skip',
  empty: 'No more connections to swipe at the moment',
  matchedOn: 'Matched on:',
  like: 'LIKE',
  nope: 'NOPE',
  passLabel: 'Skip this attendee',
  likeLabel: 'Connect with this attendee',
} as const;

type Props = {
  card: MatchCard;
  /**
   * Gets the card rather than an id, because a user record may lack one; the screen checks
   * hasUserId first, and a press on such a card does nothing.
   */
  onOpenProfile: (card: MatchCard) => void;
};

export function MatchCardView({ card, onOpenProfile }: Props) {
  const user = card.user;
  // A card without its attendee stays blank.
  if (!user) return <View style={styles.card} testID="matcher.card" />;
  // An empty result is falsy, so the bio block is left out altogether instead of leaving a padded
  // empty line.
  const bio = scalarText(user.bioText);
  return (
    <View style={styles.card} testID="matcher.card">
      {/* The picture takes no pointer of its own: a drag that starts on it moves the card. */}
      <View pointerEvents="none">
        <PersonPicture
          id={user.id}
          lastProfile={user.lastProfile}
          hasImage={!!user.hasImage}
          style={styles.picture}
          testID="matcher.card.picture"
        />
      </View>
      <Pressable
        onPress={() => onOpenProfile(card)}
        style={styles.nameBlock}
        accessibilityRole="button"
        testID="matcher.card.name"
      >
        <Text style={styles.name}>
          {scalarText(user.Name)} {scalarText(user.surname)}
        </Text>
        <View style={styles.companyRow}>
          <Text style={styles.company} numberOfLines={1}>
            {scalarText(user.company)}
          </Text>
          <View style={styles.infoBox}>
            <FontAwesome name="info" size={16} color={matcherColours.detail} />
          </View>
        </View>
      </Pressable>
      {card.categories.length > 0 ? (
        <Text style={styles.detail} testID="matcher.card.matched">
          <Text style={styles.italic}>{MATCHER_TEXTS.matchedOn}</Text> {card.categories.join(', ')}
        </Text>
      ) : null}
      {bio ? (
        <Text style={styles.detail} testID="matcher.card.bio">
          {bio}
        </Text>
      ) : null}
    </View>
  );
}

/** The label on a dragged card: thumbs down to the left, thumbs up to the right. */
export function SwipeOverlay({ side }: { side: SwipeSide }) {
  // The label sits on the side the card is leaving: a card dragged right carries it at its left
  // edge, which stays in view longest as the card moves out.
  const like = side === 'right';
  return (
    <View style={[styles.overlayWrapper, like ? styles.alignLeft : styles.alignRight]}>
      <View
        style={styles.overlayBox}
        accessibilityLabel={like ? MATCHER_TEXTS.like : MATCHER_TEXTS.nope}
      >
        <FontAwesome
          name={like ? 'thumbs-up' : 'thumbs-down'}
          size={30}
          color={matcherColours.overlayText}
        />
        <Text style={styles.overlayTitle}>{like ? MATCHER_TEXTS.like : MATCHER_TEXTS.nope}</Text>
      </View>
    </View>
  );
}

/**
 * The deck positions cards absolutely without a height, so content decides it. The minHeight of
 * 300 equals the picture's height and keeps a card without an attendee from collapsing to nothing.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: matcherColours.card,
    borderRadius: 4,
    overflow: 'hidden',
    minHeight: 300,
  },
  picture: { width: '100%', height: 300 },
  nameBlock: {
    borderTopWidth: 5,
    borderTopColor: matcherColours.nameRule,
    borderBottomWidth: 1,
    borderBottomColor: matcherColours.nameDivider,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  name: { fontSize: 26, color: matcherColours.name },
  companyRow: { flexDirection: 'row', alignItems: 'center' },
  company: { flex: 1, fontSize: 20, color: matcherColours.detail },
  infoBox: {
    borderWidth: 1,
    borderColor: matcherColours.detail,
    borderRadius: 4,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detail: { fontSize: 16, color: matcherColours.detail, paddingHorizontal: 10, paddingVertical: 6 },
  italic: { fontStyle: 'italic' },
  overlayWrapper: { position: 'absolute', top: 30, left: 0, right: 0, flexDirection: 'row' },
  alignLeft: { justifyContent: 'flex-start' },
  alignRight: { justifyContent: 'flex-end' },
  overlayBox: {
    width: 100,
    height: 40,
    backgroundColor: matcherColours.overlay,
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  overlayTitle: { color: matcherColours.overlayText, fontSize: 16, fontWeight: 'bold' },
});
