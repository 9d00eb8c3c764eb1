import { useMemo, useState } from 'react';
import {
  Modal,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colours, Palette } from '../shell/theme';
import { APP_COLUMN_MAX_WIDTH } from '../platform/appWindow';
import { Button } from './Button';

export interface SelectorSection {
  /** Shown above the section's choices; not selectable. */
  title?: string;
  data: readonly string[];
}

export interface ModalSelectorProps {
  /** Plain choices, or `sections` for choices under headers. */
  options?: readonly string[];
  sections?: readonly SelectorSection[];
  /** The text shown on the tappable line: the choice, or a prompt. */
  text: string;
  /** True while `text` is a prompt rather than a choice. */
  isPrompt?: boolean;
  onChange: (choice: string) => void;
  disabled?: boolean;
  /** What is chosen (a field's name); read out before the shown text. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

type Row = { key: string; text: string };
type RowSection = { title?: string; key: string; data: Row[] };

/** The choices over a dimmed backdrop; a tap on the backdrop or Cancel closes it. */
function SelectorSheet({
  sections,
  testID,
  onChoose,
  onClose,
}: {
  sections: RowSection[];
  testID: string;
  onChoose: (choice: string) => void;
  onClose: () => void;
}) {
  return (
    <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}.backdrop`}>
      <View style={styles.sheetArea}>
        {/* Taps on the sheet itself must not close it. */}
        <Pressable style={styles.sheet} onPress={() => undefined}>
          <SectionList
            style={styles.list}
            sections={sections}
            keyExtractor={(row) => row.key}
            stickySectionHeadersEnabled={false}
            keyboardShouldPersistTaps="handled"
            renderSectionHeader={({ section }) =>
              section.title ? (
                <Text style={styles.header} testID={`${testID}.header`}>
                  {section.title}
                </Text>
              ) : null
            }
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}.option.${item.key}`}
                accessibilityRole="button"
                style={styles.option}
                onPress={() => onChoose(item.text)}
              >
                <Text style={styles.optionText}>{item.text}</Text>
              </Pressable>
            )}
            ListEmptyComponent={<Text style={styles.empty}>No choices</Text>}
          />
          <View style={styles.footer}>
            <Button
              testID={`${testID}.cancel`}
              text="Cancel"
              onPress={onClose}
              style={styles.cancel}
              textStyle={styles.cancelText}
            />
          </View>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** A tappable text that opens a list of choices in a modal. */
export function ModalSelector({
  options,
  sections,
  text,
  isPrompt = false,
  onChange,
  disabled = false,
  accessibilityLabel,
  testID = 'selector',
  style,
  textStyle,
}: ModalSelectorProps) {
  const [open, setOpen] = useState(false);

  const listSections = useMemo(() => {
    const source: readonly SelectorSection[] = sections ?? [{ data: options ?? [] }];
    let index = 0;
    return source.map((section, sectionIndex) => ({
      title: section.title,
      key: `section-${sectionIndex}`,
      data: section.data.map((choice): Row => ({ key: String(index++), text: choice })),
    }));
  }, [options, sections]);

  const choose = (choice: string) => {
    setOpen(false);
    onChange(choice);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${text}` : undefined}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={style}
      >
        <Text style={[textStyle, isPrompt && styles.prompt]}>{text}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <SelectorSheet
          sections={listSections}
          testID={testID}
          onChoose={choose}
          onClose={() => setOpen(false)}
        />
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  prompt: { opacity: 0.6 },
  backdrop: {
    flex: 1,
    backgroundColor: Palette.backDropColor,
    justifyContent: 'center',
    padding: 24,
  },
  // No wider than the app's column in a wide browser window.
  sheetArea: {
    maxHeight: '80%',
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH - 48,
    alignSelf: 'center',
  },
  // The sheet and its list shrink to the area, so a long list scrolls and
  // "Cancel" stays on screen.
  sheet: { flexShrink: 1, backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden' },
  list: { flexGrow: 0, flexShrink: 1 },
  header: {
    padding: 14,
    fontWeight: 'bold',
    color: Palette.Secondary,
    backgroundColor: Palette.lightGrey,
  },
  option: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightGrey,
  },
  optionText: { fontSize: 16, color: Palette.Primary, textAlign: 'center' },
  empty: { padding: 16, textAlign: 'center', color: Palette.darkGrey },
  footer: { borderTopWidth: 1, borderTopColor: Palette.lightGrey },
  // A plain text across the sheet's foot, not a pill.
  cancel: {
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderRadius: 0,
    backgroundColor: colours.transparent,
  },
  cancelText: { textAlign: 'center', fontWeight: 'bold', color: Palette.Secondary },
});
