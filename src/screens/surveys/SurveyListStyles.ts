/*
 * Lays out the survey list as one column with two blocks. The open block is as tall as its rows
 * and gives way when space is short, while the completed block takes the room left over.
 */
import { StyleSheet } from 'react-native';
import { Palette } from '@/shell/theme';

/**
 * A completed row's radius of 25 is half its height of 50, so its ends are half circles; change
 * both together.
 */
export const SurveyListStyles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 25 },
  openBlock: {
    flexShrink: 1,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
    marginVertical: 25,
  },
  openList: { paddingBottom: 50 },
  button: {
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: 25,
    backgroundColor: Palette.Primary,
    marginTop: 10,
  },
  buttonText: {
    flex: 1,
    color: Palette.white,
    marginTop: 10,
    marginBottom: 10,
    marginLeft: 23,
    marginRight: 20,
  },
  buttonIcon: { marginRight: 20 },
  completedBlock: { flex: 1, marginTop: 10 },
  heading: { fontSize: 20, fontWeight: '600' },
  completedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    height: 50,
    borderWidth: 1,
    borderColor: Palette.lightGrey,
    backgroundColor: Palette.white,
    marginTop: 25,
    paddingHorizontal: 23,
  },
  completedText: { flex: 1, color: Palette.darkGrey },
  loading: { marginTop: 25 },
  empty: { marginTop: 25, textAlign: 'center', color: Palette.darkGrey },
});
