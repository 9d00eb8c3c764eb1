// The first page of the selfie: the language frames to choose from and the
// way on to the camera.
import { FontAwesome } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OVERLAY_FRAMES, frameAddress } from './overlayFrames';

type Props = {
  /** The address of the frame chosen. */
  chosen: string;
  onChoose: (address: string) => void;
  onTake: () => void;
};

export function FramePicker({ chosen, onChoose, onTake }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="selfie.languages">
      <Text style={styles.title}>Select a language</Text>
      {OVERLAY_FRAMES.map(({ label, file }) => {
        const address = frameAddress(file);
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
        <Pressable
          testID="selfie.take.button"
          accessibilityRole="button"
          style={styles.takeButton}
          onPress={onTake}
        >
          <Text style={styles.takeText}>Take a Selfie </Text>
          <FontAwesome name="arrow-right" size={14} color="black" />
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { margin: 20 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  row: {
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
    backgroundColor: 'white',
  },
  rowChosen: { backgroundColor: 'red' },
  rowText: { color: 'red' },
  rowTextChosen: { color: 'white' },
  takeRow: { alignItems: 'flex-end', marginTop: 20 },
  takeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  takeText: { fontSize: 15 },
});
