// What the meetings screen does: its lists as loaded and as changed since
// (the attendee's answers, the `booking` event), the answer dialog and the
// routes it opens.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getErrorStatus, getServerErrorMessage } from '@/api/core';
import { showDialog } from '@/platform/dialog';
import { showToast } from '@/platform/toast';
import { subscribe } from '@/shell/events/EventBus';
import { isId } from '@/shell/guards';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps } from '@/shell/navigation/types';
import { session } from '@/shell/session';
import { errorCode } from '@/ui/errorCode';
import { useQueryLoadState } from '@/ui/queryLoadState';
import {
  EMPTY_LISTS,
  keysOf,
  roomNameOf,
  type Meeting,
  type MeetingListName,
  type Participant,
} from './meetingData';
import { MEETINGS_TEXTS } from './meetingsTexts';
import { useAnswerMeeting, useFileAnnouncedMeeting, useMeetingLists } from './queries';

const SECTIONS: MeetingListName[] = ['requested', 'upcoming', 'previous'];

export type MeetingRow = { key: string; meeting: Meeting };
export type MeetingSection = { key: MeetingListName; title: string; data: MeetingRow[] };

type Navigation = AppScreenProps<'Booking'>['navigation'];

/** True while the screen is mounted: answers that come later change nothing on it. */
function useOpen() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/** The `booking` event names a meeting link; the screen reads it and files it. */
function useBookingEvents() {
  const fileAnnounced = useFileAnnouncedMeeting();
  useEffect(
    () =>
      subscribe('booking', (linkId: unknown) => {
        if (!isId(linkId)) return;
        fileAnnounced(linkId).catch((e: unknown) =>
          console.log('Meetings: announced meeting not fetched', e),
        );
      }),
    [fileAnnounced],
  );
}

/** Accept or decline, asked in a dialog; a failure says why rather than leave the tap unanswered. */
function useRespond(navigation: Navigation) {
  const open = useOpen();
  const { mutate } = useAnswerMeeting((e) => {
    console.log('Meetings: answer failed', e);
    if (!open.current) return;
    // A 401 has signed the attendee out as it arrived.
    const reason = getErrorStatus(e) !== 401 && getServerErrorMessage(e);
    showToast(reason || errorCode(e, navigation) || MEETINGS_TEXTS.answerFailed);
  });
  return useCallback(
    (meeting: Meeting) =>
      showDialog(
        MEETINGS_TEXTS.dialogTitle,
        `${MEETINGS_TEXTS.dialogMessage}${roomNameOf(meeting)}`,
        [
          { text: MEETINGS_TEXTS.cancel, style: 'cancel' },
          {
            text: MEETINGS_TEXTS.decline,
            style: 'destructive',
            onPress: () => mutate({ meeting, accepted: false }),
          },
          { text: MEETINGS_TEXTS.accept, onPress: () => mutate({ meeting, accepted: true }) },
        ],
        { cancelable: true },
      ),
    [mutate],
  );
}

export function useMeetings(navigation: Navigation) {
  const query = useMeetingLists();
  const state = useQueryLoadState(query);
  const lists = query.data ?? EMPTY_LISTS;
  useEffect(() => {
    if (query.error) console.log('Meetings: loading failed', query.error);
  }, [query.error]);
  const [me] = useState(() => session.userId);
  useBookingEvents();
  const respond = useRespond(navigation);

  const requestMeeting = useCallback(
    () => openRoute('BookingRoom', undefined, navigation),
    [navigation],
  );

  const openProfile = useCallback(
    (person: Participant) => {
      const id = person.id;
      if (!isId(id)) return;
      openRoute('ViewProfile', { id, name: person.name }, navigation);
    },
    [navigation],
  );

  const sections: MeetingSection[] = useMemo(
    () =>
      SECTIONS.map((key) => {
        const keys = keysOf(lists[key]);
        return {
          key,
          title: MEETINGS_TEXTS[key],
          data: lists[key].map((meeting, i) => ({ key: keys[i], meeting })),
        };
      }),
    [lists],
  );

  return { state, sections, me, respond, requestMeeting, openProfile };
}
