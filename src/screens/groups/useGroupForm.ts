// The new group's form: its name, the contacts picked in order (thirty at
// most), and the one request that makes it.
import { useCallback, useMemo, useState } from 'react';
import { getErrorStatus } from '@/api/core';
import { errorCode } from '@/ui';
import { MAX_SELECT, toggleSelection, writeFailure, type Id } from './groupData';
import { useCreateGroup } from './queries';

export const CREATE_FAILED = 'The group could not be created';

export function useGroupForm(onCreated: () => void) {
  const [groupTitle, setGroupTitle] = useState('');
  const [selected, setSelected] = useState<Id[]>([]);
  const [creating, setCreating] = useState(false);
  const [failure, setFailure] = useState('');
  const selectedKeys = useMemo(() => new Set(selected.map(String)), [selected]);
  const create = useCreateGroup();

  const toggleContact = useCallback((contactId: Id) => {
    setSelected((current) => toggleSelection(current, contactId, MAX_SELECT));
  }, []);

  const createGroup = useCallback(() => {
    if (selected.length === 0 || creating) return;
    // One request at a time: a second tap must not make a second group.
    setCreating(true);
    setFailure('');
    create(groupTitle, selected, {
      onSuccess: () => {
        setCreating(false);
        onCreated();
      },
      onError: (e) => {
        setCreating(false);
        setFailure(getErrorStatus(e) === 401 ? errorCode(e) : writeFailure(CREATE_FAILED, e));
      },
    });
  }, [creating, create, groupTitle, onCreated, selected]);

  return {
    groupTitle,
    setGroupTitle,
    selectedKeys,
    canCreate: selected.length > 0 && !creating,
    createGroup,
    toggleContact,
    failure,
  };
}
