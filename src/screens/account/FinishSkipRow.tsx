// The closing buttons of an account form: the one that finishes (busy while
// its request runs) and the one that leaves without it. Either may be left out.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';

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
        <Button
          testID={finish.testID}
          text={finish.text}
          busyText={finish.busyText}
          busy={finish.busy}
          variant="outline"
          style={[look.button, finish.busy && look.buttonDisabled]}
          textStyle={look.buttonText}
          onPress={finish.onPress}
        />
      ) : null}
      {skip ? (
        <Button
          testID={skip.testID}
          text={skip.text}
          variant="outline"
          style={look.skip ?? look.button}
          textStyle={look.skipText ?? look.buttonText}
          onPress={skip.onPress}
        />
      ) : null}
    </>
  );
}
