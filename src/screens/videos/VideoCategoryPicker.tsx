// The drop-downs of video categories: the labelled one over the list, and
// the prompt shown in an empty list.
import { Text, View } from 'react-native';

import { ModalSelector } from '@/ui';
import { VideoStyles as styles } from './VideoStyles';

export const VIDEO_CATEGORY = 'Video Category';
export const SELECT_CATEGORY = 'Select Category';

interface Props {
  names: string[];
  onChange: (name: string) => void;
}

/**
 * Keeps no choice of its own: the text shown is the name passed in, so it changes only once the
 * parent takes over what onChange reports.
 */
export function VideoCategoryPicker({ names, name, onChange }: Props & { name: string }) {
  return (
    <View style={styles.selector}>
      <Text style={styles.label}>{VIDEO_CATEGORY}</Text>
      <ModalSelector
        testID="videos.category"
        options={names}
        text={name}
        textStyle={styles.choice}
        onChange={onChange}
      />
    </View>
  );
}

/**
 * Shows the fixed prompt instead of the current category. Its testID differs from the labelled
 * picker's because both can be on the screen at once, above an empty list.
 */
export function VideoCategoryPrompt({ names, onChange }: Props) {
  return (
    <View style={styles.selector}>
      <ModalSelector
        testID="videos.selectCategory"
        options={names}
        text={SELECT_CATEGORY}
        isPrompt
        onChange={onChange}
      />
    </View>
  );
}
