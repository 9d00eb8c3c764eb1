// The profile screen's server reads and writes: the person, the contact
// status between them and the signed-in attendee, and the two contact
// requests (ask, accept), which keep the contact store and the read status
// in step with the answer.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { SDKModule } from '@/api';
import { getErrorStatus, type ApiError } from '@/api/core';
import type { Person } from '@/api/models';
import { initiateClass } from '@/shell/live/initiateClass';
import { fromCall } from '@/shell/query';
import { session } from '@/shell/session';
import { PROFILE_FILTER, storedContactStatus } from './profileData';

const api = new SDKModule({ services: ['PersonApi', 'ContactListApi'] });

export type ProfileId = string | number;

// A profile opened without an id is one that cannot be found.
const NO_ID_ERROR: ApiError = {
  message: 'No person id',
  response: { status: 404, data: null },
};

const hasId = (id: unknown): id is ProfileId =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

const personKey = (id: unknown) => ['profile', 'person', id];
const statusKey = (id: unknown) => ['profile', 'contactStatus', id];

/** The person with categories and answers; read once per opening, not on focus. */
export function useProfilePerson(id: unknown, enabled: boolean) {
  return useQuery({
    queryKey: personKey(id),
    queryFn: (): Promise<Person> =>
      hasId(id)
        ? fromCall(api.PersonApi.findById(id, PROFILE_FILTER))
        : Promise.reject(NO_ID_ERROR),
    enabled,
    refetchOnWindowFocus: false,
  });
}

/**
 * The contact record's status from the server, or null without one. Never
 * fails: a 404 is "no record", any other failure draws what the store holds.
 */
export function useServerContactStatus(id: unknown, enabled: boolean) {
  return useQuery({
    queryKey: statusKey(id),
    queryFn: async (): Promise<string | null> => {
      if (!hasId(id)) return null;
      let status: unknown;
      try {
        const record = await fromCall(
          api.ContactListApi.findOne({ where: { contactId: id, ownerId: session.userId } }),
        );
        status = (record as { Status?: unknown } | null)?.Status;
      } catch (e) {
        if (getErrorStatus(e as ApiError) !== 404)
          console.log('Profile: contact status not read', e);
      }
      // The store may have filled meanwhile.
      return (typeof status === 'string' && status ? status : storedContactStatus(id)) ?? null;
    },
    enabled,
    refetchOnWindowFocus: false,
  });
}

function useStatusWrite() {
  const client = useQueryClient();
  return (id: ProfileId, status: string) => {
    new initiateClass().getContactClass().setStatus(id, status);
    client.setQueryData(statusKey(id), status);
  };
}

/** Asks for contact; answers the status the server gives ("pending" by default). */
export function useAskContact(onFailure: (e: unknown) => void) {
  const write = useStatusWrite();
  return useMutation({
    mutationFn: async (id: ProfileId) => {
      const answer = await fromCall(api.ContactListApi.addToContacts(id));
      const answered = (answer as { status?: { Status?: unknown } } | null)?.status?.Status;
      return typeof answered === 'string' && answered ? answered : 'pending';
    },
    onSuccess: (status, id) => write(id, status),
    onError: onFailure,
  });
}

/** Accepts the contact's request. */
export function useAcceptContact(onFailure: (e: unknown) => void) {
  const write = useStatusWrite();
  return useMutation({
    mutationFn: (id: ProfileId) =>
      fromCall(api.ContactListApi.updateStatusOfContact(id, 'accepted')),
    onSuccess: (_answer, id) => write(id, 'accepted'),
    onError: onFailure,
  });
}
