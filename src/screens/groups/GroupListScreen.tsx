// The attendee's own groups, read each time the screen shows, with the way
// to make a new one at the top.
import { useCallback, useMemo } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { SDKModule } from '../../api';
import type { GroupMembership } from '../../api/models/Group';
import { DataList } from '../../ui';
import type { AppScreenProps } from '../../shell/navigation/types';
import { groupRows, type GroupRow } from './groupData';
import { GroupStyles as styles } from './GroupStyles';
import { TextButton } from './TextButton';
import { useServerLoad } from '../../shell/hooks/useServerLoad';

export const CREATE_GROUP = 'Create Group';
export const NO_GROUPS = 'You are in no groups yet.';

const keyOf = (row: GroupRow) => row.key;

type Props = AppScreenProps<'Groups'>;

export function GroupListScreen({ navigation }: Props) {
  const fetchGroups = useCallback(
    () => new SDKModule({ services: ['GroupApi'] }).GroupApi.fetch(),
    [],
  );
  // Read again on every return, so a group just made is listed.
  const state = useServerLoad<GroupMembership[]>(fetchGroups, { onFocus: true });
  const rows = useMemo(() => groupRows(state.answer), [state.answer]);

  const renderGroup: ListRenderItem<GroupRow> = useCallback(
    ({ item }) => (
      <TextButton
        testID="groups.group"
        title={item.title}
        onPress={() => navigation?.navigate('GroupItem', { id: item.id, label: item.title })}
      />
    ),
    [navigation],
  );

  return (
    <View style={styles.page} testID="groups">
      <TextButton
        testID="groups.create"
        title={CREATE_GROUP}
        onPress={() => navigation?.navigate('CreateGroup')}
      />
      <DataList
        testID="groups"
        state={state}
        rows={rows}
        keyOf={keyOf}
        renderItem={renderGroup}
        emptyText={NO_GROUPS}
        refreshable={false}
        initialNumToRender={20}
        windowSize={7}
      />
    </View>
  );
}
