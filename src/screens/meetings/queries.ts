// The meetings screen's server reads and writes: the attendee's meetings
// filed into three lists, one announced meeting, and the answer to a request.
// Every key starts with 'meetings'; the booking wizard invalidates that prefix
// once it has made a meeting.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { SDKModule } from '@/api';
import { ApiCall, type ApiError } from '@/api/core';
import { MeetingStatus } from '@/api/models/enums';
import { isId } from '@/shell/guards';
import { fromCall } from '@/shell/query';
import { session } from '@/shell/session';
import {
  addRequestedMeeting,
  fileMeetings,
  isRecord,
  meetingFilter,
  moveAnswered,
  type Meeting,
  type MeetingLists,
} from './meetingData';

const services = () => new SDKModule({ services: ['BookingUserLinkApi', 'BookingSessionApi'] });

/** The call, or a failed one when it cannot even be made. */
function attempt<T>(make: () => ApiCall<T>): ApiCall<T> {
  try {
    return make();
  } catch (e) {
    return ApiCall.fail<T>(e);
  }
}

const listsKey = () => ['meetings', 'lists', session.userId] as const;

/** Filed as the answer comes: "upcoming" and "previous" are as of then. */
export function useMeetingLists() {
  return useQuery({
    queryKey: listsKey(),
    queryFn: () =>
      fromCall(
        attempt(() => services().BookingUserLinkApi.fetch()).map((answer) =>
          fileMeetings(answer, Date.now(), session.userId),
        ),
      ),
  });
}

/** Reads the announced meeting and files it among the shown lists (none shown: nothing). */
export function useFileAnnouncedMeeting() {
  const client = useQueryClient();
  return useCallback(
    (linkId: string | number) =>
      fromCall(
        attempt(() =>
          services().BookingUserLinkApi.findById(linkId, meetingFilter(session.userId)),
        ),
      ).then((meeting) => {
        if (!isRecord(meeting)) return;
        client.setQueryData<MeetingLists>(
          listsKey(),
          (shown) =>
            shown && addRequestedMeeting(shown, meeting as Meeting, Date.now(), session.userId),
        );
      }),
    [client],
  );
}

export type MeetingAnswer = { meeting: Meeting; accepted: boolean };

/** Accepts or declines a request; the shown lists move it once the server agreed. */
export function useAnswerMeeting(onError: (error: ApiError) => void) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ meeting, accepted }: MeetingAnswer) => {
      const sessionId = isRecord(meeting.bookingSession) ? meeting.bookingSession.id : undefined;
      const api = services().BookingSessionApi;
      return fromCall(
        attempt(() => {
          if (!isId(sessionId)) throw new Error('The meeting has no session');
          return accepted ? api.accept(sessionId) : api.decline(sessionId);
        }),
      );
    },
    onSuccess: (_answer, { meeting, accepted }) =>
      client.setQueryData<MeetingLists>(
        listsKey(),
        (shown) =>
          shown &&
          (accepted
            ? moveAnswered(shown, meeting, MeetingStatus.accepted, 'upcoming')
            : moveAnswered(shown, meeting, MeetingStatus.declined, 'previous')),
      ),
    onError: (e) => onError(e as ApiError),
  });
}
