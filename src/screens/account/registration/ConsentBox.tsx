// The organiser's terms with their link, the tick box and the way on.
import { Linking, Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import type { ConsentTexts } from '@/api/services/types';
import { colours } from '@/shell/theme/tokens';
import { Button } from '@/ui/Button';
import { RegistrationStyles as styles } from './RegistrationStyles';

/**
 * The terms are cast to ConsentTexts from the server's settings without checking each value, so a
 * member can be absent or not a string. Null and undefined become '', while 0 becomes '0' and
 * false becomes 'false'.
 */
function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** Only web addresses leave the app; anything else in the terms is not opened. */
export function isOpenableUrl(url: unknown): url is string {
  // Surrounding spaces are ignored and the scheme matches in either case, but a space inside the
  // address fails the match. The guard narrows the type only, so callers still hold the untrimmed
  // string.
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

type Props = {
  texts: ConsentTexts;
  /**
   * Held by the parent: onToggle passes no value, so the parent has to flip this itself.
   */
  accepted: boolean;
  onToggle: () => void;
  onContinue: () => void;
};

/**
 * The way on is rendered only while accepted is true, so unticking removes it again. Its label
 * falls back with || because text() turns a missing one into '', which ?? would keep.
 */
export function ConsentBox({ texts, accepted, onToggle, onContinue }: Props) {
  return (
    <View style={styles.consentBox} testID="registration.consent.box">
      <Text style={styles.consentTitle}>{text(texts.title)}</Text>
      <Text style={styles.consentText}>
        {text(texts.startText)}
        <Text
          style={styles.link}
          testID="registration.consent.link"
          accessibilityRole="link"
          onPress={() => {
            // Trimmed again because the check tested a trimmed copy. A rejected openURL is
            // swallowed, so a failed link leaves the step as it was.
            if (isOpenableUrl(texts.url)) Linking.openURL(texts.url.trim()).catch(() => undefined);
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
        onPress={onToggle}
      >
        <View style={styles.checkBox}>
          {accepted ? <MaterialIcons name="check" size={22} color={colours.onPrimary} /> : null}
        </View>
        <Text style={styles.checkText}>{text(texts.acceptText)}</Text>
      </Pressable>
      <View style={styles.buttonRow}>
        {accepted ? (
          <Button
            testID="registration.consent.next.button"
            text={text(texts.continueText) || 'Continue'}
            variant="outline"
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={onContinue}
          />
        ) : null}
      </View>
    </View>
  );
}
