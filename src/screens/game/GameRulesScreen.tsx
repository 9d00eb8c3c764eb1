// The expo game's rules: the organiser's active rules page, with its picture,
// title, text and a "Terms" button that opens the page's web address.
// Loaded once when mounted.
import { useCallback } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SDKModule, type Info } from '../../api';
import { LoadView } from '../../ui';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import type { AppScreenProps } from '../../shell/navigation/types';
import { GameStyles } from './gameStyles';
import { text } from './leaderboardData';

export const TERMS_BUTTON = 'Terms';

const api = new SDKModule({ services: ['InfoApi'] });

type Props = AppScreenProps<'ExpoGameRules'>;

type Rules = Partial<Info>;

const readRules = () => api.InfoApi.findOne({ where: { type: 'ExpoGameRules', active: true } });

export function GameRulesScreen(_props: Props) {
  const state = useServerLoad(readRules);
  // A failed read leaves the empty page with the error and a retry.
  const expoGameRules: Rules = state.answer && typeof state.answer === 'object' ? state.answer : {};

  const imageUrl = text(expoGameRules.imageUrl);
  const title = text(expoGameRules.title);
  const webUrl = text(expoGameRules.webUrl);

  const openTerms = useCallback(() => {
    if (webUrl === '') return;
    Linking.openURL(webUrl).catch(() => undefined);
  }, [webUrl]);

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
        <Pressable
          testID="gameRules.terms"
          accessibilityRole="button"
          style={[GameStyles.pill, styles.terms]}
          onPress={openTerms}
        >
          <Text style={GameStyles.pillText}>{TERMS_BUTTON}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  image: { width: '100%', height: 300 },
  scroll: { flex: 1 },
  content: { paddingTop: 20, paddingHorizontal: 25 },
  title: { fontSize: 25, textAlign: 'center', marginBottom: 10 },
  terms: { marginTop: 35, marginBottom: 20 },
});
