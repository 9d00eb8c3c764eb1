import { StyleSheet } from 'react-native';
import { Palette } from '../../shell/theme';
import { BOX_HEIGHT } from '../../ui/media/gestureMath';

export const FloorPlanStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, backgroundColor: Palette.white },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: Palette.lightBlue,
    marginTop: 20,
    fontSize: 16,
  },
  picker: {
    marginHorizontal: 20,
    marginVertical: 12,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
  },
  pickerText: { fontSize: 16, color: Palette.darkGrey },
  // The zoomed picture stays within its box.
  box: { height: BOX_HEIGHT, backgroundColor: Palette.white, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Palette.darkGrey, fontSize: 16 },
});

// Shared with the media viewer's zoomable picture.
export { ZoomBoxStyles } from '../../ui/media/MediaStyles';
