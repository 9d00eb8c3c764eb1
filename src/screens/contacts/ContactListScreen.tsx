// The first screen of the chat tab: the attendee's contacts and contact
// requests as the contact store holds them. It loads nothing itself; the live
// state fills the store and announces each change, and this screen redraws.
import { View } from 'react-native';
import { Button } from '@/ui';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps } from '@/shell/navigation/types';
import { useContactList } from '@/shell/stores/useStores';
import { ContactRowList } from './ContactRowList';
import { ContactListStyles as styles } from './ContactListStyles';
import { useOpenContact } from './useOpenContact';

export const ADD_CONTACTS_TEXT = 'Tap to add contacts';

type Props = AppScreenProps<'Messaging'>;

export function ContactListScreen({ navigation }: Props) {
  const entries = useContactList();
  const openContact = useOpenContact(navigation);

  const addContacts =
    entries.length === 0 ? (
      <Button
        text={ADD_CONTACTS_TEXT}
        testID="contacts.add"
        onPress={() => openRoute('Participants', undefined, navigation)}
        style={styles.addButton}
      />
    ) : null;

  return (
    <View style={styles.screen} testID="contacts.screen">
      <ContactRowList entries={entries} onPress={openContact} header={addContacts} />
    </View>
  );
}
