// The parts of one timeline entry: the time column and the detail of a
// request, an upcoming or a previous meeting.
import { Fragment, memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Button } from '@/ui';
import {
  participantsOf,
  roomNameOf,
  statusLook,
  timeLines,
  type Meeting,
  type MeetingListName,
  type Participant,
} from './meetingData';
import { MeetingsStyles as styles } from './MeetingsStyles';

/**
 * `with`, `at` and `location` end in a space because the value follows them directly in the same
 * Text. `status` has none: StatusMeetingItem writes that space itself, so it stays even when no
 * status text follows.
 */
export const MEETING_TEXTS = {
  with: 'With ',
  at: 'At ',
  status: 'Status:',
  location: 'Location: ',
  respond: 'Tap to respond',
} as const;

export function MeetingTimeColumn({ meeting, testID }: { meeting: Meeting; testID?: string }) {
  const { start, end, day } = timeLines(meeting);
  return (
    <View style={styles.timeColumn} testID={testID}>
      <Text style={styles.timeText}>{start}</Text>
      <Text style={styles.timeText}>{end}</Text>
      <Text style={styles.timeText}>{day}</Text>
    </View>
  );
}

/**
 * The names are Texts nested in one Text, so the line wraps like a sentence while each name takes
 * its own presses. The comma goes before every name but the first: two people read "With A, B",
 * and an empty list leaves only the label. The key joins id and position, so a repeated or missing
 * id still gives distinct keys.
 */
function Participants({
  people,
  onOpen,
  testID,
}: {
  people: Participant[];
  onOpen?: (person: Participant) => void;
  testID: string;
}) {
  return (
    <Text style={styles.line1} testID={`${testID}.with`}>
      {MEETING_TEXTS.with}
      {people.map((person, i) => (
        <Fragment key={`${String(person.id)}:${i}`}>
          {i > 0 ? ', ' : null}
          <Text
            style={styles.bold}
            testID={`${testID}.participant.${i}`}
            onPress={onOpen ? () => onOpen(person) : undefined}
            suppressHighlighting={!onOpen}
          >
            {person.name}
          </Text>
        </Fragment>
      ))}
    </Text>
  );
}

export interface MeetingItemProps {
  meeting: Meeting;
  /**
   * Handed on untouched to `participantsOf`, together with the meeting.
   */
  me: unknown;
  testID: string;
  /**
   * Only the request detail uses this and `onOpenProfile`. StatusMeetingItem receives them through
   * the spread props but ignores them, so names under upcoming and previous meetings do not react
   * to a press.
   */
  onRespond?: (meeting: Meeting) => void;
  onOpenProfile?: (person: Participant) => void;
}

/**
 * Nothing changes the meeting here: the button passes the whole meeting to `onRespond`, and the
 * entry moves only when the parent supplies other lists.
 */
export function RequestedMeetingItem({
  meeting,
  me,
  testID,
  onRespond,
  onOpenProfile,
}: MeetingItemProps) {
  return (
    <View>
      <Participants people={participantsOf(meeting, me)} onOpen={onOpenProfile} testID={testID} />
      <Text style={styles.line1} testID={`${testID}.room`}>
        {MEETING_TEXTS.at}
        {roomNameOf(meeting)}
      </Text>
      <Button
        text={MEETING_TEXTS.respond}
        testID={`${testID}.respond`}
        variant="outline"
        onPress={() => onRespond?.(meeting)}
        style={styles.respond}
        textStyle={styles.respondText}
      />
    </View>
  );
}

function StatusMeetingItem({
  meeting,
  me,
  testID,
  list,
}: MeetingItemProps & { list: 'upcoming' | 'previous' }) {
  // The look depends on the status and on the list. Without a look the label stands alone; without
  // a tone the text keeps the colour of its line. `tone` is used as a key into MeetingsStyles, so
  // a new tone needs a style of the same name.
  const look = statusLook(meeting?.status, list);
  return (
    <View>
      <Text style={styles.line1} testID={`${testID}.status`}>
        {MEETING_TEXTS.status}{' '}
        {look ? (
          <Text testID={`${testID}.statusText`} style={look.tone ? styles[look.tone] : undefined}>
            {look.text}
          </Text>
        ) : null}
      </Text>
      <Text style={styles.line1} testID={`${testID}.room`}>
        {MEETING_TEXTS.location}
        {roomNameOf(meeting)}
      </Text>
      <Participants people={participantsOf(meeting, me)} testID={testID} />
    </View>
  );
}

export function UpcomingMeetingItem(props: MeetingItemProps) {
  return <StatusMeetingItem {...props} list="upcoming" />;
}

export function PreviousMeetingItem(props: MeetingItemProps) {
  return <StatusMeetingItem {...props} list="previous" />;
}

/** One entry of a section's timeline: times, the dot on the line, the detail. */
function MeetingEntryView(props: MeetingItemProps & { list: MeetingListName }) {
  const { list, meeting, testID } = props;
  let detail: ReactNode;
  // The last branch catches whatever is neither requested nor upcoming, so a further list name
  // would be drawn as a previous meeting until it gets a branch of its own.
  if (list === 'requested') detail = <RequestedMeetingItem {...props} />;
  else if (list === 'upcoming') detail = <UpcomingMeetingItem {...props} />;
  else detail = <PreviousMeetingItem {...props} />;
  return (
    <View style={styles.entry} testID={testID}>
      <MeetingTimeColumn meeting={meeting} testID={`${testID}.time`} />
      <View style={styles.dotColumn}>
        <View style={styles.line} />
        <View style={styles.dot} />
      </View>
      <View style={styles.detail}>{detail}</View>
    </View>
  );
}

/**
 * The memo compares props by identity. Callers must keep the callbacks stable for it to help, and
 * a changed meeting must arrive as a new object, or the entry keeps its old text.
 */
export const MeetingEntry = memo(MeetingEntryView);
