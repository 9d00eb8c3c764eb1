import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, ScrollView, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Palette } from '../../../shell/theme';
import { accountApi } from '../accountApi';
import { RegistrationStyles as styles } from './RegistrationStyles';

/** The organiser's consent texts, as `fetchTerms` sends them. */
export interface ConsentTexts {
  title?: string;
  startText?: string;
  urlText?: string;
  url?: string;
  text?: string;
  acceptText?: string;
  continueText?: string;
}

export const TERMS_FAILED_MESSAGE = 'The terms could not be loaded.';

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** Only web addresses leave the app; anything else in the terms is not opened. */
export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

export interface ConsentStepProps {
  props: { navigation: NavigationProp<ParamListBase> };
}

/** Step 1: the organiser's terms, a tick box and the way on. */
export function ConsentStep({ props }: ConsentStepProps) {
  const [texts, setTexts] = useState<ConsentTexts | null>(null);
  const [failed, setFailed] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const fetchTerms = useCallback(() => {
    accountApi()
      .SettingsApi.fetchTerms()
      .subscribe(
        (settings: { values?: ConsentTexts } | null) => {
          if (!open.current || !settings) return;
          const values = settings.values;
          setTexts(values && typeof values === 'object' ? values : {});
        },
        () => {
          if (open.current) setFailed(true);
        },
      );
  }, []);

  useEffect(fetchTerms, [fetchTerms]);

  const updateAndRegisterUser = (isAccepted: boolean) => {
    if (isAccepted) props.navigation.navigate('PersonalDetails');
  };

  let content;
  if (texts) {
    content = (
      <View style={styles.consentBox} testID="registration.consent.box">
        <Text style={styles.consentTitle}>{text(texts.title)}</Text>
        <Text style={styles.consentText}>
          {text(texts.startText)}
          <Text
            style={styles.link}
            testID="registration.consent.link"
            accessibilityRole="link"
            onPress={() => {
              if (isOpenableUrl(texts.url))
                Linking.openURL(texts.url.trim()).catch(() => undefined);
            }}
          >
            {`${text(texts.urlText)} `}
          </Text>
          {text(texts.text)}
        </Text>
        <Pressable
          testID="registration.consent.accept.input"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: accepted }}
          // The web reads the state from aria-checked only.
          aria-checked={accepted}
          style={styles.checkRow}
          onPress={() => setAccepted((value) => !value)}
        >
          <View style={styles.checkBox}>
            {accepted ? <MaterialIcons name="check" size={22} color={Palette.white} /> : null}
          </View>
          <Text style={styles.checkText}>{text(texts.acceptText)}</Text>
        </Pressable>
        <View style={styles.buttonRow}>
          {accepted ? (
            <Pressable
              testID="registration.consent.next.button"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => updateAndRegisterUser(accepted)}
            >
              <Text style={styles.buttonText}>{text(texts.continueText) || 'Continue'}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  } else if (failed) {
    content = (
      <View style={styles.centre} testID="registration.consent.error">
        <Text style={styles.message}>{TERMS_FAILED_MESSAGE}</Text>
        <View style={styles.buttonRow}>
          <Pressable
            testID="registration.consent.retry.button"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              setFailed(false);
              fetchTerms();
            }}
          >
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </View>
      </View>
    );
  } else {
    content = <ActivityIndicator color={Palette.white} testID="registration.consent.loading" />;
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {content}
    </ScrollView>
  );
}

/** The route `Registration`: the consent step over the whole screen. */
export default function RegistrationScreen(screenProps: {
  navigation: NavigationProp<ParamListBase>;
}) {
  return (
    <View style={{ flex: 1 }} testID="registration.consent.screen">
      <ConsentStep props={screenProps} />
    </View>
  );
}
