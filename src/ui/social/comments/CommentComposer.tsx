// The bar across the bottom of a host for writing a comment or a reply.
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';
import { Palette } from '@/shell/theme';
import { Button } from '@/ui/Button';

export const COMMENT_PLACEHOLDER = 'comment...';
export const REPLY_PLACEHOLDER = 'reply...';
export const SUBMIT_TEXT = 'SUBMIT';

/** How the bar follows the keyboard; hosts differ. */
export type BarKeyboard = { offset: number; android?: boolean };

type Props = {
  kind: 'comment' | 'reply';
  value: string | undefined;
  inputRef: (input: TextInput | null) => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onBlur: () => void;
  keyboard?: BarKeyboard;
  /** Plain input: no automatic capitalisation or correction. */
  plain?: boolean;
};

export function CommentComposer({
  kind,
  value,
  inputRef,
  onChangeText,
  onSubmit,
  onBlur,
  keyboard = { offset: 130 },
  plain,
}: Props) {
  const moves = Platform.OS === 'ios' || keyboard.android === true;
  const bar = useRef<View>(null);
  // In a browser pressing "SUBMIT" first moves the focus to it; that is no
  // leaving of the bar, or the bar would close before the press lands.
  const handleBlur = (event: { nativeEvent?: unknown }) => {
    const next = (event?.nativeEvent as { relatedTarget?: unknown } | undefined)?.relatedTarget;
    const node = bar.current as unknown as { contains?: (other: unknown) => boolean } | null;
    if (next && typeof node?.contains === 'function' && node.contains(next)) return;
    onBlur();
  };
  return (
    <KeyboardAvoidingView
      testID={`commentComposer.${kind}`}
      style={styles.layer}
      pointerEvents="box-none"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={keyboard.offset}
      enabled={moves}
    >
      <View style={styles.bar} ref={bar}>
        <TextInput
          ref={inputRef}
          testID={`commentComposer.${kind}.input`}
          style={styles.input}
          multiline
          autoFocus
          placeholder={kind === 'comment' ? COMMENT_PLACEHOLDER : REPLY_PLACEHOLDER}
          value={value ?? ''}
          onChangeText={onChangeText}
          onBlur={handleBlur}
          {...(plain ? { autoCapitalize: 'none' as const, autoCorrect: false } : null)}
        />
        {value ? (
          <Button
            testID={`commentComposer.${kind}.submit`}
            text={SUBMIT_TEXT}
            variant="outline"
            style={styles.submit}
            textStyle={styles.submitText}
            onPress={onSubmit}
          />
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.lightGrey,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  input: { flex: 1, maxHeight: 120, fontSize: 16, paddingVertical: 6 },
  // A word at the end of the bar, not a pill.
  submit: { paddingHorizontal: 10, paddingVertical: 8, borderWidth: 0, borderRadius: 0 },
  submitText: { color: Palette.Primary, fontWeight: 'bold' },
});
