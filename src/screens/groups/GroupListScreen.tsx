// The attendee's own groups, read each time the screen shows, with the way
// to make a new one at the top.
import { useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { DataList } from '@/ui';
import { useQueryLoadState } from '@/ui/queryLoadState';
import type { AppScreenProps } from '@/shell/navigation/types';
import { useRefetchOnFocus } from '@/shell/query';
import type { GroupRow } from './groupData';
import { GroupStyles as styles } from './GroupStyles';
import { TextButton } from './TextButton';
import { useGroupList } from './queries';

export const CREATE_GROUP = 'Create Group';
export const NO_GROUPS = 'You are in no groups yet.';

const NO_ROWS: GroupRow[] = [];
const keyOf = (row: GroupRow) => row.key;

type Props = AppScreenProps<'Groups'>;

export function GroupListScreen({ navigation }: Props) {
  const groups = useGroupList();
  // Read again on every return; a read still on its way (a group just made) counts.
  const { refetch } = groups;
  useRefetchOnFocus(() => refetch({ cancelRefetch: false }));
  const state = useQueryLoadState(groups);
  const rows = groups.data ?? NO_ROWS;

  const renderGroup: ListRenderItem<GroupRow> = useCallback(
    ({ item }) => (
      <TextButton
        testID="groups.group"
        title={item.title}
        onPress={() => navigation.navigate('GroupItem', { id: item.id, label: item.title })}
      />
    ),
    [navigation],
  );

  return (
    <View style={styles.page} testID="groups">
      <TextButton
        testID="groups.create"
        title={CREATE_GROUP}
        onPress={() => navigation.navigate('CreateGroup')}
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
