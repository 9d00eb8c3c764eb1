// The expo game's rules: the organiser's active rules page, with its picture,
// title, text and a "Terms" button that opens the page's web address.
// Loaded once when mounted.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SDKModule, type Info } from '../../api';
import { ApiCall, type ApiError } from '../../api/core';
import { ErrorBlock } from '../../ui';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette } from '../../shell/theme';
import { GameStyles } from './gameStyles';
import { text } from './leaderboardData';

export const TERMS_BUTTON = 'Terms';

const api = new SDKModule({ services: ['InfoApi'] });

type Props = Partial<AppScreenProps<'ExpoGameRules'>>;

type Rules = Partial<Info>;

export function GameRulesScreen({ navigation }: Props) {
  const [expoGameRules, setExpoGameRules] = useState<Rules>({});
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ApiError | null>(null);
  // Each load gets a number: answers of an older load, or after closing, are dropped.
  const loadId = useRef(0);

  // Sends the read; state changes only in its answer (the first load starts
  // from the loading state, a retry sets it first).
  const request = useCallback(() => {
    const id = ++loadId.current;
    let call: ApiCall<Info>;
    try {
      call = api.InfoApi.findOne({ where: { type: 'ExpoGameRules', active: true } });
    } catch (e) {
      call = ApiCall.fail(e);
    }
    call.subscribe(
      (record) => {
        if (loadId.current !== id) return;
        setExpoGameRules(record && typeof record === 'object' ? record : {});
        setLoading(false);
      },
      (e) => {
        if (loadId.current !== id) return;
        // The empty page stays; the failure is said, with a retry.
        setError(e);
        setLoading(false);
      },
    );
  }, []);

  const loadData = useCallback(() => {
    setError(null);
    setLoading(true);
    request();
  }, [request]);

  useEffect(() => {
    request();
    const loads = loadId;
    return () => {
      loads.current++;
    };
  }, [request]);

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
        {error ? (
          <ErrorBlock errorCode={error} retry={loadData} navigation={navigation as any} />
        ) : null}
        {loading ? (
          <ActivityIndicator
            testID="gameRules.loading"
            style={styles.busy}
            size="large"
            color={Palette.Secondary}
          />
        ) : null}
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
  busy: { marginBottom: 20 },
  title: { fontSize: 25, textAlign: 'center', marginBottom: 10 },
  terms: { marginTop: 35, marginBottom: 20 },
});
