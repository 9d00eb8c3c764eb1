// A new group: a name and up to thirty of the attendee's contacts, in the
// order they were picked. Back to the group list once the server made it.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { SDKModule } from '../../api';
import { getErrorStatus, type ApiError } from '../../api/core';
import type { ContactList } from '../../api/models/ContactList';
import { DataList, errorCode } from '../../ui';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import type { AppScreenProps } from '../../shell/navigation/types';
import {
  contactRows,
  MAX_SELECT,
  toggleSelection,
  writeFailure,
  type ContactRow,
  type Id,
} from './groupData';
import { CONTACT_ROW_HEIGHT, GroupStyles as styles } from './GroupStyles';
import { TextButton } from './TextButton';
import { useServerLoad } from '../../shell/hooks/useServerLoad';

export const GROUP_NAME_PLACEHOLDER = 'Group Name';
export const CREATE_GROUP = 'Create Group';
export const NO_CONTACTS = 'You have no contacts to add yet.';
export const CREATE_FAILED = 'The group could not be created';

const keyOf = (row: ContactRow) => row.key;
// Every row is a contact once there are contacts: the state rows show only without them.
const contactLayout = (_rows: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: CONTACT_ROW_HEIGHT,
  offset: CONTACT_ROW_HEIGHT * index,
  index,
});

type Props = AppScreenProps<'CreateGroup'>;

export function CreateGroupScreen({ navigation }: Props) {
  const fetchContacts = useCallback(
    () =>
      new SDKModule({
        services: ['ContactListApi'],
      }).ContactListApi.getContactListWithoutMessages(),
    [],
  );
  const state = useServerLoad<ContactList[]>(fetchContacts);
  const contacts = useMemo(() => contactRows(state.answer), [state.answer]);

  const [groupTitle, setGroupTitle] = useState('');
  const [selected, setSelected] = useState<Id[]>([]);
  const [creating, setCreating] = useState(false);
  const [failure, setFailure] = useState('');
  const selectedKeys = useMemo(() => new Set(selected.map(String)), [selected]);

  const create = useLatestCall();

  const toggleContact = useCallback((contactId: Id) => {
    setSelected((current) => toggleSelection(current, contactId, MAX_SELECT));
  }, []);

  const createGroup = useCallback(() => {
    if (selected.length === 0 || creating) return;
    // One request at a time: a second tap must not make a second group.
    setCreating(true);
    setFailure('');
    create.run(
      () => new SDKModule({ services: ['GroupApi'] }).GroupApi.createGroup(groupTitle, selected),
      () => {
        setCreating(false);
        navigation?.goBack();
      },
      (e: ApiError) => {
        setCreating(false);
        setFailure(
          getErrorStatus(e) === 401 ? errorCode(e, navigation) : writeFailure(CREATE_FAILED, e),
        );
      },
    );
  }, [creating, create, groupTitle, navigation, selected]);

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
          style={[styles.contactRow, { backgroundColor: on ? 'gray' : 'white' }]}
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
        value={groupTitle}
        onChangeText={setGroupTitle}
        returnKeyType="done"
      />
      <TextButton
        testID="createGroup.create"
        title={CREATE_GROUP}
        disabled={selected.length === 0 || creating}
        onPress={createGroup}
      />
      {failure ? (
        <Text testID="createGroup.failure" style={styles.failure}>
          {failure}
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
