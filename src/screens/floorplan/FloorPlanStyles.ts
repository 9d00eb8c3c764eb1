import { StyleSheet } from 'react-native';
import { Palette } from '@/shell/theme';
import type { ZoomOptions } from '@/ui/media/ZoomableView';

/** The height of the box the plan is drawn and moved in. */
export const BOX_HEIGHT = 500;

/**
 * A plan turns with two fingers and zooms out below its box's size. It shows
 * whole at first (fitted, not cropped); in a browser the mouse zooms it.
 */
export const FLOOR_PLAN_ZOOM: ZoomOptions = {
  minScale: 0.8,
  maxScale: 4,
  boxHeight: BOX_HEIGHT,
  rotate: true,
  perspective: 200,
  resizeMode: 'contain',
  mouseZoom: true,
};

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
