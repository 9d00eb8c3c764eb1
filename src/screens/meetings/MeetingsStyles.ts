import { StyleSheet } from 'react-native';
import { Palette } from '../../shell/theme';

/** Colours of this screen only: the timeline, the section rule and the status tones. */
export const MeetingColours = {
  timeline: '#A2A6A8',
  rule: '#ccc',
  accepted: 'green',
  expired: 'red',
} as const;

const DOT = 20;
const TIME_WIDTH = 52;

export const MeetingsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 20 },
  intro: { marginBottom: 20, color: Palette.darkGrey },
  button: {
    backgroundColor: Palette.Primary,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  buttonText: { color: Palette.white, textAlign: 'center', fontSize: 20 },
  loading: { marginTop: 20 },
  sectionHeader: { marginTop: 20, marginBottom: 10 },
  sectionTitle: { textAlign: 'center', fontSize: 20, color: Palette.Secondary },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: MeetingColours.rule,
    marginHorizontal: 50,
    marginTop: 10,
  },
  entry: { flexDirection: 'row', minHeight: 80 },
  timeColumn: { minWidth: TIME_WIDTH, alignItems: 'flex-end', paddingRight: 10 },
  timeText: { color: Palette.darkGrey, fontSize: 13 },
  dotColumn: { width: DOT, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: MeetingColours.timeline,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: MeetingColours.timeline,
  },
  detail: { flex: 1, paddingLeft: 10, paddingBottom: 20 },
  line1: { color: Palette.darkGrey, marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  accepted: { color: MeetingColours.accepted },
  expired: { color: MeetingColours.expired },
  respond: {
    alignSelf: 'flex-start',
    marginTop: 6,
    borderWidth: 1,
    borderColor: Palette.Primary,
    borderRadius: 15,
    paddingVertical: 5,
    paddingHorizontal: 12,
  },
  respondText: { color: Palette.Primary },
});
