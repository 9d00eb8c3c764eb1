/*
 * Holds the one style sheet shared by the meetings screen and its timeline entries. An entry is a
 * row of three columns: times, dot and detail, where only the detail grows. The vertical line
 * fills the full height of its entry, so the lines of entries below one another join into one
 * timeline.
 */
import { StyleSheet } from 'react-native';
import { colours } from '@/shell/theme/tokens';
import { meetingColours } from '@/shell/theme/rooms/meetings';

/**
 * Both the dot's size and the width of its column: the radius becomes 10, and the line, 2 wide, is
 * centred behind the dot.
 */
const DOT = 20;
/**
 * A minimum that includes the 10 of right padding, so 42 are left for the text before the column
 * widens.
 */
const TIME_WIDTH = 52;

export const MeetingsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  content: { padding: 20 },
  intro: { marginBottom: 20, color: meetingColours.text },
  button: { borderRadius: 20, paddingHorizontal: 20 },
  buttonText: { fontSize: 20 },
  loading: { marginTop: 20 },
  sectionHeader: { marginTop: 20, marginBottom: 10 },
  sectionTitle: { textAlign: 'center', fontSize: 20, color: colours.secondary },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: meetingColours.rule,
    marginHorizontal: 50,
    marginTop: 10,
  },
  entry: { flexDirection: 'row', minHeight: 80 },
  timeColumn: { minWidth: TIME_WIDTH, alignItems: 'flex-end', paddingRight: 10 },
  timeText: { color: meetingColours.text, fontSize: 13 },
  dotColumn: { width: DOT, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: meetingColours.timeline,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: meetingColours.timeline,
  },
  detail: { flex: 1, paddingLeft: 10, paddingBottom: 20 },
  line1: { color: meetingColours.text, marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  accepted: { color: meetingColours.accepted },
  expired: { color: meetingColours.expired },
  respond: {
    alignSelf: 'flex-start',
    marginTop: 6,
    borderColor: colours.primary,
    borderRadius: 15,
    paddingVertical: 5,
    paddingHorizontal: 12,
  },
  respondText: { color: colours.primary },
});
