/*
 * Shows one button for each event offered and reports the id of the one pressed. It holds no
 * state: the parent supplies the list and decides through `visible` when the modal opens and
 * closes, so a press alone does not hide it. An empty list leaves just the title on the screen.
 */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette, globalStylesV1 } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { signInColours } from '@/shell/theme/rooms/signin';

/**
 * The id reaches `onSelect` with its type unchanged and is made a string only for the React key,
 * so 1 and "1" in one list would clash. A missing name gives a button with an empty label.
 */
export interface EventChoice {
  id: string | number;
  name?: string;
}

interface Props {
  visible: boolean;
  categories: EventChoice[];
  onSelect: (categoryId: EventChoice['id']) => void;
}

// Full-screen choice of the event to load; the hardware back button must not
// close it, the attendee has to pick one.
export default function EventChoiceModal({ visible, categories, onSelect }: Props) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={() => undefined}
      testID="eventChoice.modal"
    >
      <View style={styles.container}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>Please select the event to load</Text>
          {categories.map((category) => (
            <Button
              key={String(category.id)}
              testID={`eventChoice.item.${category.id}`}
              text={category.name ?? ''}
              variant="outline"
              style={[globalStylesV1.ovalButtonTransparent, styles.button]}
              textStyle={[globalStylesV1.ovalButtonText, styles.buttonText]}
              onPress={() => onSelect(category.id)}
            />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 1` lets a short list fill the height and sit centred, while a longer one grows past
 * it and scrolls.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.Primary },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { color: signInColours.text, textAlign: 'center', fontSize: 18, marginBottom: 20 },
  button: { marginVertical: 8, minWidth: 220 },
  buttonText: { color: signInColours.text },
});
