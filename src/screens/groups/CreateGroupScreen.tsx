// A new group: a name and up to thirty of the attendee's contacts, in the
// order they were picked. Back to the group list once the server made it.
import { useCallback } from 'react';
import { Pressable, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { DataList } from '@/ui';
import { useQueryLoadState } from '@/ui/queryLoadState';
import type { AppScreenProps } from '@/shell/navigation/types';
import { groupColours } from '@/shell/theme/rooms/groups';
import { MAX_SELECT, type ContactRow } from './groupData';
import { CONTACT_ROW_HEIGHT, GroupStyles as styles } from './GroupStyles';
import { TextButton } from './TextButton';
import { useGroupContacts } from './queries';
import { CREATE_FAILED, useGroupForm } from './useGroupForm';

export { CREATE_FAILED };
export const GROUP_NAME_PLACEHOLDER = 'Group Name';
export const CREATE_GROUP = 'Create Group';
export const NO_CONTACTS = 'You have no contacts to add yet.';

const NO_ROWS: ContactRow[] = [];
const keyOf = (row: ContactRow) => row.key;
// Every row is a contact once there are contacts: the state rows show only without them.
const contactLayout = (_rows: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: CONTACT_ROW_HEIGHT,
  offset: CONTACT_ROW_HEIGHT * index,
  index,
});

type Props = AppScreenProps<'CreateGroup'>;

export function CreateGroupScreen({ navigation }: Props) {
  const query = useGroupContacts();
  const state = useQueryLoadState(query);
  const contacts = query.data ?? NO_ROWS;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const form = useGroupForm(goBack);
  const { selectedKeys, toggleContact } = form;

  const renderContact: ListRenderItem<ContactRow> = useCallback(
    ({ item }) => {
      const on = selectedKeys.has(item.key);
      return (
        <Pressable
          testID="createGroup.contact"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: on }}
          // The web reads the state from aria-checked only.
          aria-checked={on}
          onPress={() => toggleContact(item.contactId)}
          style={[
            styles.contactRow,
            { backgroundColor: on ? groupColours.picked : groupColours.unpicked },
          ]}
        >
          <Text numberOfLines={1}>{item.name}</Text>
        </Pressable>
      );
    },
    [selectedKeys, toggleContact],
  );

  return (
    <View style={styles.page} testID="createGroup">
      <TextInput
        testID="createGroup.title"
        style={styles.input}
        placeholder={GROUP_NAME_PLACEHOLDER}
        accessibilityLabel={GROUP_NAME_PLACEHOLDER}
        value={form.groupTitle}
        onChangeText={form.setGroupTitle}
        returnKeyType="done"
      />
      <TextButton
        testID="createGroup.create"
        title={CREATE_GROUP}
        disabled={!form.canCreate}
        onPress={form.createGroup}
      />
      {form.failure ? (
        <Text testID="createGroup.failure" style={styles.failure}>
          {form.failure}
        </Text>
      ) : null}
      <DataList
        testID="createGroup"
        state={state}
        rows={contacts}
        extraData={selectedKeys}
        keyOf={keyOf}
        getItemLayout={contacts.length > 0 ? contactLayout : undefined}
        renderItem={renderContact}
        emptyText={NO_CONTACTS}
        refreshable={false}
        keyboardShouldPersistTaps="handled"
        // A full selection and one more are drawn at once; the rest as scrolled.
        initialNumToRender={MAX_SELECT + 1}
        windowSize={7}
      />
    </View>
  );
}
