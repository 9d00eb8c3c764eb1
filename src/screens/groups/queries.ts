// The group screens' server reads and writes: the attendee's groups, the
// contacts to make a group of, a group's messages and the making of a group.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { SDKModule } from '@/api';
import type { ApiCall, ApiError } from '@/api/core';
import type { Group } from '@/api/models/Group';
import { fromCall } from '@/shell/query';
import { contactRows, groupRows, type Id } from './groupData';

const services = () =>
  new SDKModule({ services: ['GroupApi', 'GroupMessageApi', 'ContactListApi'] });

const LIST = ['groups', 'list'];

export function useGroupList() {
  return useQuery({
    queryKey: LIST,
    queryFn: () => fromCall(services().GroupApi.fetch()),
    select: groupRows,
  });
}

export function useGroupContacts() {
  return useQuery({
    queryKey: ['groups', 'contacts'],
    queryFn: () => fromCall(services().ContactListApi.getContactListWithoutMessages()),
    select: contactRows,
  });
}

/** Reads the group with its messages, each time it is asked (the chat keeps what it shows). */
export function useReadGroup(groupId: Id) {
  const client = useQueryClient();
  return useCallback(
    () =>
      client.fetchQuery<Group>({
        queryKey: ['groups', 'group', groupId],
        queryFn: () => fromCall(services().GroupApi.fetchById(groupId)),
        staleTime: 0,
      }),
    [client, groupId],
  );
}

type Settled = { onSuccess: () => void; onError: (error: ApiError) => void };

/**
 * Makes the group; the group list reads again. The call is made at the tap
 * itself; the mutation waits for its answer.
 */
export function useCreateGroup() {
  const client = useQueryClient();
  const { mutate } = useMutation<unknown, ApiError, ApiCall<unknown>>({
    mutationFn: (call) => fromCall(call),
    onSuccess: () => client.invalidateQueries({ queryKey: LIST }),
  });
  return useCallback(
    (title: string, people: Id[], settled: Settled) =>
      mutate(services().GroupApi.createGroup(title, people), settled),
    [mutate],
  );
}

export function sendGroupMessage(groupId: Id, text: string) {
  return fromCall(services().GroupMessageApi.sendMessage({ message: text }, groupId));
}
