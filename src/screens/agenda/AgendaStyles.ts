/*
 * Holds the look of the agenda's pager, timeline and item detail, and picks the title colour of an
 * item. The screens take their styles from one sheet, so a change here shows in several components
 * at once. Colours come from the theme's palette and the agenda's own colour set, and the sizes
 * that must agree with each other are kept side by side.
 */
import { StyleSheet } from 'react-native';

import { colours, Palette, typography } from '@/shell/theme';
import { agendaColours } from '@/shell/theme/rooms/agenda';

/**
 * The line, the circle and the row description share this grey, so the circle blends into the line
 * it sits on.
 */
export const TIMELINE_GREY = agendaColours.timeline;
/**
 * The bar and both buttons take this height. The buttons are placed absolutely from the top of the
 * bar, so a different value in one of them would let it hang out of the bar or fall short of it.
 */
export const HEADER_HEIGHT = 48;

/** The title colour of an agenda item by its type. */
export function agendaItemColour(type: unknown): string {
  // The match is exact, so a missing type, null or 'Main' with a capital gets the colour for other
  // items.
  if (type === 'main') return Palette.agendaMainColor;
  if (type === 'break') return Palette.agendaBreakColor;
  return Palette.agendaOtherColor;
}

/**
 * Some numbers depend on each other. On a bar 400 wide, the previous button covers 15 to 203 (47%
 * is 188) and the next button starts at 212 or later, so their touch areas do not meet. A radius
 * is half its box, 10 for the circle of 20 and 5 for the dot of 10, which makes them round. The
 * line has no left value, so the centring of its column places it.
 */
export const AgendaStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Palette.darkGrey, fontSize: 16, textAlign: 'center', padding: 20 },

  // the bar naming the blocks
  headerBar: {
    height: HEADER_HEIGHT,
    backgroundColor: Palette.HeaderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { color: Palette.white, fontSize: 22, top: -5, textAlign: 'center' },
  // The app's button drawn as plain text and chevron on the bar.
  headerButton: {
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: 0,
    backgroundColor: colours.transparent,
  },
  previousButton: {
    position: 'absolute',
    left: 15,
    top: 0,
    height: HEADER_HEIGHT,
    width: '47%',
    flexDirection: 'row',
    zIndex: 2,
    elevation: 2,
  },
  previousIcon: { textAlign: 'left', marginLeft: 12, marginTop: 16 },
  previousText: {
    flexShrink: 1,
    color: Palette.white,
    ...typography.body,
    marginTop: 10,
    marginLeft: 15,
    textAlign: 'left',
  },
  nextButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: HEADER_HEIGHT,
    maxWidth: '47%',
    flexDirection: 'row',
    zIndex: 2,
    elevation: 2,
  },
  nextText: {
    flexShrink: 1,
    color: Palette.white,
    ...typography.body,
    marginTop: 10,
    marginLeft: 15,
    textAlign: 'left',
  },
  nextIcon: { textAlign: 'right', marginRight: 15, marginTop: 16 },

  // one block as a timeline
  timeline: { flex: 1 },
  timelineContent: { paddingTop: 10, paddingBottom: 20 },
  entry: { flexDirection: 'row' },
  timeColumn: { minWidth: 52, marginTop: 8, alignItems: 'center' },
  timeText: { textAlign: 'center', color: agendaColours.timeText, padding: 5, top: -13 },
  dotColumn: { width: 20, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: TIMELINE_GREY },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: TIMELINE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.white },
  entryBody: { flex: 1, paddingLeft: 10, paddingRight: 10, paddingBottom: 20 },

  // one item in the timeline
  rowTitle: { fontWeight: 'bold', top: -9 },
  rowDescription: { color: TIMELINE_GREY, marginTop: -4 },

  // the item detail
  details: { margin: 15 },
  detailsName: { fontSize: 16 },
  sectionHeading: { marginTop: 10 },
  listStart: { marginTop: 15 },
  personRow: {
    marginBottom: 8,
    paddingHorizontal: 25,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 8,
  },
  personPicture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.Secondary,
  },
  personName: { color: Palette.Primary, fontSize: 16, marginLeft: 10, flexShrink: 1 },
  associateFrame: {
    marginBottom: 8,
    paddingHorizontal: 25,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
  },
  associateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 50,
    borderBottomWidth: 1,
    borderBottomColor: colours.border,
  },
  associatePicture: { width: 80, height: 40 },
  associateName: {
    color: agendaColours.associateName,
    fontSize: 16,
    marginLeft: 15,
    flexShrink: 1,
  },
});
