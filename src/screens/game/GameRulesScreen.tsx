// The expo game's rules: the organiser's active rules page, with its picture,
// title, text and a "Terms" button that opens the page's web address.
// Loaded once when mounted.
import { useCallback } from 'react';
import { Image, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Info } from '@/api';
import { Button, LoadView, useQueryLoadState } from '@/ui';
import type { AppScreenProps } from '@/shell/navigation/types';
import { gameColours } from '@/shell/theme/rooms/game';
import { GameStyles } from './gameStyles';
import { text } from './leaderboardData';
import { useGameRules } from './queries';

export const TERMS_BUTTON = 'Terms';

type Props = AppScreenProps<'ExpoGameRules'>;

/**
 * With every field optional, an empty object can stand for rules that have not arrived.
 */
type Rules = Partial<Info>;

export function GameRulesScreen(_props: Props) {
  const query = useGameRules();
  const state = useQueryLoadState(query);
  const answer = query.data;
  // A failed read leaves the empty page with the error and a retry.
  const expoGameRules: Rules = answer && typeof answer === 'object' ? answer : {};

  // Empty text is the mark for "nothing there": it hides the picture and the title below, and
  // makes the terms button do nothing.
  const imageUrl = text(expoGameRules.imageUrl);
  const title = text(expoGameRules.title);
  const webUrl = text(expoGameRules.webUrl);

  // The button is drawn even without an address, so the press has to check for one itself.
  const openTerms = useCallback(() => {
    if (webUrl === '') return;
    // openURL rejects when the address cannot be opened; the catch keeps that from becoming an
    // unhandled rejection, and the attendee stays on this page.
    Linking.openURL(webUrl).catch(() => undefined);
  }, [webUrl]);

  // The picture sits outside the ScrollView, so it stays put while the text scrolls. LoadView
  // wraps no children here: it shows loading or the error above the text, and the rest is drawn
  // whatever the state.
  return (
    <View style={styles.page} testID="gameRules">
      {imageUrl !== '' ? (
        <Image
          testID="gameRules.image"
          source={{ uri: imageUrl }}
          style={styles.image}
          resizeMode="contain"
        />
      ) : null}
      <ScrollView
        testID="gameRules.scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <LoadView state={state} testID="gameRules" inline />
        {title !== '' ? (
          <Text testID="gameRules.title" style={styles.title}>
            {title}
          </Text>
        ) : null}
        <Text testID="gameRules.text">{text(expoGameRules.text)}</Text>
        <Button
          text={TERMS_BUTTON}
          testID="gameRules.terms"
          variant="dark"
          style={[GameStyles.pill, styles.terms]}
          textStyle={GameStyles.pillText}
          onPress={openTerms}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The picture's height is fixed, and "contain" fits the whole of it into that space, whatever its
 * proportions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gameColours.page },
  image: { width: '100%', height: 300 },
  scroll: { flex: 1 },
  content: { paddingTop: 20, paddingHorizontal: 25 },
  title: { fontSize: 25, textAlign: 'center', marginBottom: 10 },
  terms: { marginTop: 35, marginBottom: 20 },
});
