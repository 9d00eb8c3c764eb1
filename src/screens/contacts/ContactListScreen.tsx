// The first screen of the chat tab: the attendee's contacts and contact
// requests as the contact store holds them. It loads nothing itself; the live
// state fills the store and announces each change, and this screen redraws.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SDKModule } from '../../api';
import { subscribe } from '../../shell/events/EventBus';
import { isId } from '../../shell/guards';
import { canOpenRoute, openRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps } from '../../shell/navigation/types';
import type { ContactListEntry } from '../../shell/stores/ContactListClass';
import { initiateClass } from '../../shell/live/initiateClass';
import { TabBarBadge } from '../../shell/stores/TabBarBadge';
import { contactIdOf, contactName, ContactRowList, unreadOf } from './ContactRowList';
import { ContactListStyles as styles } from './ContactListStyles';

export const ADD_CONTACTS_TEXT = 'Tap to add contacts';

const live = new initiateClass();

type Props = AppScreenProps<'Messaging'>;

export function ContactListScreen({ navigation }: Props) {
  const [entries, setEntries] = useState<ContactListEntry[]>(() => [...live.getContactList()]);
  // Entries are the store's records, changed in place: each copy bumps this
  // so the rows compare their fields again.
  const [version, setVersion] = useState(0);

  // Only heard while mounted: the subscriptions go with the screen.
  const copyList = useCallback(() => {
    setEntries([...live.getContactList()]);
    setVersion((v) => v + 1);
  }, []);

  useEffect(() => {
    const releases = [
      subscribe('pendingContact', copyList),
      subscribe('updateContactList', copyList),
    ];
    // Catches changes the store took between the first draw and the subscriptions.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    copyList();
    return () => {
      releases.forEach((release) => release());
    };
  }, [copyList]);

  const goToContact = useCallback(
    (contactId: unknown, name: string, Status: unknown) => {
      // A record without the other attendee's id has no chat or profile to open.
      if (!isId(contactId)) return;
      if (Status === 'pending' || Status === 'asked') {
        openRoute('ViewProfile', { id: contactId, name }, navigation);
        return;
      }
      if (Status !== 'accepted') return;
      // The chat itself tells the contact store of each message sent.
      const params = { id: contactId, label: name, name };
      // Without a chat to open, the messages stay counted unread.
      if (!canOpenRoute('Chat', params)) {
        openRoute('Chat', params, navigation);
        return;
      }
      const entry = live
        .getContactList()
        .find((e) => String(contactIdOf(e) ?? '') === String(contactId ?? ''));
      if (entry) {
        const unread = unreadOf(entry);
        if (unread > 0) new TabBarBadge().decrementContact(unread);
        delete entry.unread;
      }
      try {
        new SDKModule({ services: ['ContactListApi'] }).ContactListApi.updateLastSee(
          contactId,
        ).subscribe(
          () => undefined,
          () => undefined,
        );
      } catch {
        // fire and forget: the view mark is the server's, not this screen's
      }
      copyList();
      openRoute('Chat', params, navigation);
    },
    [navigation, copyList],
  );

  const onRowPress = useCallback(
    (entry: ContactListEntry) => goToContact(contactIdOf(entry), contactName(entry), entry.Status),
    [goToContact],
  );

  const addContacts =
    entries.length === 0 ? (
      <Pressable
        testID="contacts.add"
        accessibilityRole="button"
        style={styles.addButton}
        onPress={() => openRoute('Participants', undefined, navigation)}
      >
        <Text style={styles.addButtonText}>{ADD_CONTACTS_TEXT}</Text>
      </Pressable>
    ) : null;

  return (
    <View style={styles.screen} testID="contacts.screen">
      <ContactRowList
        entries={entries}
        version={version}
        onPress={onRowPress}
        header={addContacts}
      />
    </View>
  );
}
