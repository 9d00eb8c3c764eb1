// The poster's fixed parts: the audience labels, the empty pickers beside
// them and the photo/video choice laid over the form.
import { FontAwesome } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { globalStylesV1, Palette } from '@/shell/theme';
import type { AttachmentChoice } from '@/ui/chat/pickAttachment';

/**
 * Array order is the order on screen, while `view` is the number reported and compared, so the two
 * differ: left to right the views are 0, 2, 1. The widths add up to 100%, so a change to one needs
 * a matching change in another.
 */
const LABELS = [
  { text: 'ASK ME', view: 0, width: '30%' },
  { text: 'INTERNAL', view: 2, width: '35%' },
  { text: 'TWITTER', view: 1, width: '35%' },
] as const;

/**
 * Keeps no state: the caller passes the active view and decides what a press does. An `active`
 * that matches no label leaves all of them grey.
 */
export function PosterLabels({
  active,
  onChoose,
}: {
  active: number;
  /**
   * Receives the label's `view`, not its position: pressing the middle label passes 2 and pressing
   * the last one passes 1.
   */
  onChoose: (view: number) => void;
}) {
  return (
    <View style={styles.labels}>
      {LABELS.map((label) => (
        <Pressable
          key={label.text}
          testID={`socialPoster.label.${label.view}`}
          style={[
            styles.label,
            {
              width: label.width,
              backgroundColor: label.view === active ? Palette.lightBlue : Palette.lightGrey,
            },
          ]}
          onPress={() => onChoose(label.view)}
        >
          <Text style={styles.labelText}>{label.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Looks like a picker but is a plain view with a title and a caret; it has no press handler and
 * holds no value.
 */
export function EmptyField({ title }: { title: string }) {
  return (
    <View style={styles.dropDown}>
      <Text style={styles.dropDownText}>{title}</Text>
      <FontAwesome name="caret-down" size={16} color={Palette.darkGrey} />
    </View>
  );
}

type ChoicesProps = {
  videoOffered: boolean;
  onChoose: (choice: AttachmentChoice) => void;
  onClose: () => void;
};

/**
 * The outer pressable fills the overlay and closes it. The choices lie inside it and take their
 * own touches, so picking one calls `onChoose` without `onClose`; a caller that wants the overlay
 * gone after a pick has to hide it in `onChoose`.
 */
export function AttachmentChoices({ videoOffered, onChoose, onClose }: ChoicesProps) {
  return (
    <Pressable style={[globalStylesV1.attachmentOverlay, styles.choices]} onPress={onClose}>
      <Pressable
        testID="socialPoster.photo"
        style={styles.choice}
        onPress={() => onChoose('Photo')}
      >
        <FontAwesome name="camera" size={40} color={Palette.white} />
        <Text style={globalStylesV1.attachmentText}>Photo</Text>
      </Pressable>
      {videoOffered ? (
        <Pressable
          testID="socialPoster.video"
          style={styles.choice}
          onPress={() => onChoose('Video')}
        >
          <FontAwesome name="video-camera" size={40} color={Palette.white} />
          <Text style={globalStylesV1.attachmentText}>Video</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * `choices` comes after the shared overlay style in the style array, so its top margin wins over
 * one set there.
 */
const styles = StyleSheet.create({
  labels: { flexDirection: 'row', marginTop: 50, height: 40 },
  label: { alignItems: 'center', justifyContent: 'center' },
  labelText: { color: Palette.white, fontWeight: 'bold' },
  dropDown: {
    marginHorizontal: 25,
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Palette.lightGrey,
    borderRadius: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dropDownText: { color: Palette.mutedText },
  choices: { marginTop: 30 },
  choice: { alignItems: 'center' },
});
