// The attendee's meetings in three timelines: requests to answer, upcoming and
// previous meetings. Loaded once; afterwards single meetings move through the
// attendee's answers, the booking wizard's `meetingBooked` and the `booking` event.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, SectionList, Text, View, type SectionListData } from 'react-native';
import { SDKModule } from '../../api';
import type { RecordId } from '../../api/services/factory/defineService';
import { ApiCall, getErrorStatus, getServerErrorMessage, LoopBackAuth } from '../../api/core';
import { MeetingStatus } from '../../api/models/enums';
import { LoadView } from '../../ui';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import { errorCode } from '../../ui/errorCode';
import { subscribe } from '../../shell/events/EventBus';
import { isId } from '../../shell/guards';
import { openRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps } from '../../shell/navigation/types';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { MeetingEntry } from './MeetingItems';
import {
  addMeetingTo,
  addRequestedMeeting,
  EMPTY_LISTS,
  fileMeetings,
  isRecord,
  keysOf,
  meetingFilter,
  moveAnswered,
  roomNameOf,
  type Meeting,
  type MeetingListName,
  type Participant,
} from './meetingData';
import { MeetingsStyles as styles } from './MeetingsStyles';

export const MEETINGS_TEXTS = {
  intro:
    'Want to meet someone in your contacts? Create a meeting with them! Respond to meeting request to you!',
  request: 'Request Meeting',
  requested: 'Meeting Requests',
  upcoming: 'Upcoming Meetings',
  previous: 'Previous Meetings',
  dialogTitle: 'Accept Meeting',
  dialogMessage: 'Do you want to accept this meeting at? ',
  cancel: 'Cancel',
  decline: 'Decline',
  accept: 'Accept',
  answerFailed: 'There was an error: Please check your internet connection.',
} as const;

const SECTIONS: MeetingListName[] = ['requested', 'upcoming', 'previous'];

type Row = { key: string; meeting: Meeting };
type Section = { key: MeetingListName; title: string; data: Row[] };

type Props = AppScreenProps<'Booking'>;

const services = () => new SDKModule({ services: ['BookingUserLinkApi', 'BookingSessionApi'] });

/** The call, or a failed one when it cannot even be made. */
function attempt<T>(make: () => ApiCall<T>): ApiCall<T> {
  try {
    return make();
  } catch (e) {
    return ApiCall.fail<T>(e);
  }
}

function currentUserId(): unknown {
  try {
    return new LoopBackAuth().getCurrentUserId();
  } catch {
    return null;
  }
}

const readMeetings = () =>
  attempt(() => services().BookingUserLinkApi.fetch()).map((answer) =>
    fileMeetings(answer, Date.now(), currentUserId()),
  );

export function MeetingsScreen({ navigation }: Props) {
  // Filed as the answer comes: "upcoming" and "previous" are as of then.
  const state = useServerLoad(readMeetings);
  const { update } = state;
  const lists = state.answer ?? EMPTY_LISTS;
  useEffect(() => {
    if (state.error) console.log('Meetings: loading failed', state.error);
  }, [state.error]);
  const [me] = useState(currentUserId);
  // Answers need not be the newest to count, only to come while the screen is open.
  const calls = useLatestCall();

  useEffect(
    () =>
      subscribe('booking', (linkId: unknown) => {
        if (linkId === undefined || linkId === null || linkId === '') return;
        attempt(() =>
          services().BookingUserLinkApi.findById(
            linkId as RecordId,
            meetingFilter(currentUserId()),
          ),
        ).subscribe(
          (meeting) => {
            if (!calls.isOpen() || !isRecord(meeting)) return;
            update(
              (shown) =>
                shown &&
                addRequestedMeeting(shown, meeting as Meeting, Date.now(), currentUserId()),
            );
          },
          (e) => console.log('Meetings: announced meeting not fetched', e),
        );
      }),
    [calls, update],
  );

  const answer = useCallback(
    (meeting: Meeting, accepted: boolean) => {
      const sessionId = isRecord(meeting.bookingSession) ? meeting.bookingSession.id : undefined;
      const api = services().BookingSessionApi;
      attempt(() =>
        accepted ? api.accept(sessionId as any) : api.decline(sessionId as any),
      ).subscribe(
        () => {
          if (!calls.isOpen()) return;
          update(
            (shown) =>
              shown &&
              (accepted
                ? moveAnswered(shown, meeting, MeetingStatus.accepted, 'upcoming')
                : moveAnswered(shown, meeting, MeetingStatus.declined, 'previous')),
          );
        },
        (e) => {
          console.log('Meetings: answer failed', e);
          if (!calls.isOpen()) return;
          // Nothing moves; say why rather than leave the tap unanswered. A 401
          // has signed the attendee out as it arrived.
          const reason = getErrorStatus(e) !== 401 && getServerErrorMessage(e);
          showToast(reason || errorCode(e, navigation) || MEETINGS_TEXTS.answerFailed);
        },
      );
    },
    [navigation, calls, update],
  );

  const pendingDialog = useCallback(
    (meeting: Meeting) => {
      showDialog(
        MEETINGS_TEXTS.dialogTitle,
        `${MEETINGS_TEXTS.dialogMessage}${roomNameOf(meeting)}`,
        [
          { text: MEETINGS_TEXTS.cancel, style: 'cancel' },
          {
            text: MEETINGS_TEXTS.decline,
            style: 'destructive',
            onPress: () => answer(meeting, false),
          },
          { text: MEETINGS_TEXTS.accept, onPress: () => answer(meeting, true) },
        ],
        { cancelable: true },
      );
    },
    [answer],
  );

  // The booking wizard announces the meeting it made; the list shows it at once.
  useEffect(
    () =>
      subscribe('meetingBooked', (meeting: unknown) => {
        if (!calls.isOpen() || !isRecord(meeting)) return;
        update((shown) => addMeetingTo(shown ?? EMPTY_LISTS, meeting as Meeting));
      }),
    [calls, update],
  );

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

  const sections: Section[] = useMemo(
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

  const renderItem = useCallback(
    ({ item, index, section }: { item: Row; index: number; section: Section }) => (
      <MeetingEntry
        list={section.key}
        meeting={item.meeting}
        me={me}
        testID={`meetings.${section.key}.${index}`}
        onRespond={pendingDialog}
        onOpenProfile={openProfile}
      />
    ),
    [me, pendingDialog, openProfile],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Row, Section> }) => (
      <View style={styles.sectionHeader} testID={`meetings.section.${section.key}`}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
        <View style={styles.rule} />
      </View>
    ),
    [],
  );

  const header = (
    <View>
      <Text style={styles.intro}>{MEETINGS_TEXTS.intro}</Text>
      <Pressable
        style={styles.button}
        testID="meetings.request"
        accessibilityRole="button"
        onPress={requestMeeting}
      >
        <Text style={styles.buttonText}>{MEETINGS_TEXTS.request}</Text>
      </Pressable>
      <LoadView state={state} testID="meetings" inline style={styles.loading} />
    </View>
  );

  return (
    <View style={styles.page} testID="meetings">
      <SectionList
        testID="meetings.list"
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ListHeaderComponent={header}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    </View>
  );
}
