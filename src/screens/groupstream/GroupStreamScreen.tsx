// One group stream's chat, for the route's stream.
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppNavigation } from '@/shell/navigation/types';
import { GroupChatStyles as styles } from './GroupChatStyles';
import { GroupStreamChatView } from '@/ui/chat/GroupStreamChatView';
import type { AttachmentChoice, PickedMedia } from '@/ui/chat/pickAttachment';

type Props = {
  route?: { params?: { id?: unknown; label?: string } };
  navigation?: AppNavigation;
  /** The picker, replaceable for tests. */
  pick?: (choice: AttachmentChoice) => Promise<PickedMedia | null>;
};

/**
 * The id is handed on unchecked, because the view tests it before any request. A label that is not
 * a string is dropped.
 */
export function GroupStreamScreen({ route, navigation, pick }: Props) {
  const params = route?.params;
  // Only the left and right insets are applied here; the view inside has a safe area of its own
  // that includes the bottom edge.
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']} testID="groupstream.screen">
      <GroupStreamChatView
        id={params?.id}
        label={typeof params?.label === 'string' ? params.label : undefined}
        navigation={navigation}
        pick={pick}
      />
    </SafeAreaView>
  );
}
