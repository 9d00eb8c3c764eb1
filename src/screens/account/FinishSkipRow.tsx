// The closing buttons of an account form: the one that finishes (busy while
// its request runs) and the one that leaves without it. Either may be left out.
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type RowButton = { testID: string; text: string; onPress: () => void };

export type FinishSkipLook = {
  button: StyleProp<ViewStyle>;
  buttonDisabled: StyleProp<ViewStyle>;
  buttonText: StyleProp<TextStyle>;
  /** The leaving button's own look; the finishing button's without it. */
  skip?: StyleProp<ViewStyle>;
  skipText?: StyleProp<TextStyle>;
};

export type FinishSkipRowProps = {
  finish?: RowButton & {
    /** Shown in place of `text` while busy. */
    busyText: string;
    busy: boolean;
  };
  skip?: RowButton;
  look: FinishSkipLook;
};

export function FinishSkipRow({ finish, skip, look }: FinishSkipRowProps) {
  return (
    <>
      {finish ? (
        <Pressable
          testID={finish.testID}
          accessibilityRole="button"
          accessibilityState={{ disabled: finish.busy, busy: finish.busy }}
          disabled={finish.busy}
          style={[look.button, finish.busy && look.buttonDisabled]}
          onPress={finish.onPress}
        >
          <Text style={look.buttonText}>{finish.busy ? finish.busyText : finish.text}</Text>
        </Pressable>
      ) : null}
      {skip ? (
        <Pressable
          testID={skip.testID}
          accessibilityRole="button"
          style={look.skip ?? look.button}
          onPress={skip.onPress}
        >
          <Text style={look.skipText ?? look.buttonText}>{skip.text}</Text>
        </Pressable>
      ) : null}
    </>
  );
}
