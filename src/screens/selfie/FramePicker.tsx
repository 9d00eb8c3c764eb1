// The first page of the selfie: the language frames to choose from and the
// way on to the camera.
import { FontAwesome } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui';
import { OVERLAY_FRAMES, frameAddress } from './overlayFrames';
import { colours } from '@/shell/theme';
import { selfieColours } from '@/shell/theme/rooms/selfie';

type Props = {
  /** The address of the frame chosen. */
  chosen: string;
  /**
   * Called with the full address from `frameAddress`, not with the label or the bare file name, so
   * the value can come straight back as `chosen`.
   */
  onChoose: (address: string) => void;
  /**
   * Carries no frame: the choice has already gone out through `onChoose`, and the button works
   * even if no row was pressed.
   */
  onTake: () => void;
};

/**
 * Keeps no choice of its own. A press reports the address, and the row lights up only once the
 * parent passes that address back in `chosen`.
 */
export function FramePicker({ chosen, onChoose, onTake }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="selfie.languages">
      <Text style={styles.title}>Select a language</Text>
      {OVERLAY_FRAMES.map(({ label, file }) => {
        // The same string is compared with `chosen` and reported on a press; deriving the two
        // differently would leave a pressed row unlit.
        const address = frameAddress(file);
        // An exact text match, so a `chosen` that equals no frame's address leaves every row
        // unselected.
        const isChosen = address === chosen;
        return (
          <Pressable
            key={file}
            testID={`selfie.language.${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isChosen }}
            style={[styles.row, isChosen ? styles.rowChosen : null]}
            onPress={() => onChoose(address)}
          >
            <Text style={[styles.rowText, isChosen ? styles.rowTextChosen : null]}>{label}</Text>
          </Pressable>
        );
      })}
      <View style={styles.takeRow}>
        <Button
          text="Take a Selfie "
          testID="selfie.take.button"
          variant="outline"
          style={styles.takeButton}
          textStyle={styles.takeText}
          trailing={<FontAwesome name="arrow-right" size={14} color={colours.dark} />}
          onPress={onTake}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `rowText` and `rowChosen` use the same colour, one for the letters and one for the background. A
 * chosen row therefore needs `rowTextChosen` as well, or its label would vanish into the row.
 */
const styles = StyleSheet.create({
  list: { margin: 20 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  row: {
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colours.grey200,
    backgroundColor: colours.surface,
  },
  rowChosen: { backgroundColor: selfieColours.chosen },
  rowText: { color: selfieColours.chosen },
  rowTextChosen: { color: colours.onPrimary },
  takeRow: { alignItems: 'flex-end', marginTop: 20 },
  takeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.dark,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  takeText: { fontSize: 15, color: colours.text },
});
