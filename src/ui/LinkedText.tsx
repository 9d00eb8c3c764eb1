// A text whose web addresses are coloured and open in the browser when tapped.
import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../shell/theme/Palette';

// The palette's link blue: #2980b9 reads at 4.3:1 on white, under what text needs.
export const LINK_COLOUR = Palette.lightBlue;

const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
// Punctuation that ends a sentence rather than the address.
const TRAILING = /[.,;:!?)\]}'"]+$/;

export type TextPart = { text: string; url?: string };

/** The text cut into plain runs and addresses (with the address to open). */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    const address = match[0].replace(TRAILING, '');
    if (!address) continue;
    if (start > last) parts.push({ text: text.slice(last, start) });
    const url = /^https?:\/\//i.test(address) ? address : `http://${address}`;
    parts.push({ text: address, url });
    last = start + address.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/** The runs of `text` inside a parent `<Text>`: addresses as links, the rest as it is. */
export function LinkRuns({ text }: { text: string }) {
  return (
    <>
      {splitLinks(text).map((part, i) =>
        part.url ? (
          <Text
            key={i}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              Linking.openURL(part.url!).catch(() => undefined);
            }}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </>
  );
}

type Props = { children: string; style?: StyleProp<TextStyle>; testID?: string };

export function LinkedText({ children, style, testID }: Props) {
  return (
    <Text style={style} testID={testID}>
      <LinkRuns text={children} />
    </Text>
  );
}

const styles = StyleSheet.create({ link: { color: LINK_COLOUR } });
