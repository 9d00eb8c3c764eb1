import { StyleSheet } from 'react-native';
import { colours, Palette } from '@/shell/theme';

export const COMPOSER_HEIGHT = 65;

export const ChatStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  keyboardArea: { flex: 1 },
  // The bar, the held strip and the chooser sit in the flow below the list,
  // so none of them covers its last messages.
  list: { flex: 1 },
  listContent: { paddingTop: 80, paddingBottom: 10 },
  bar: {
    height: COMPOSER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.surface,
    borderTopWidth: 1,
    borderTopColor: Palette.lightGrey,
    paddingHorizontal: 5,
  },
  barButton: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 38,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    backgroundColor: colours.grey100,
    borderWidth: 1,
    borderColor: Palette.lightGrey,
    borderRadius: 20,
    color: Palette.Secondary,
  },
  // In the flow right above the bar (65 above the bottom edge): a band drawn
  // outside its parent would not take taps on Android.
  chooser: { alignSelf: 'stretch' },
  choice: { alignItems: 'center' },
  held: {
    height: 70,
    backgroundColor: Palette.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  heldMedia: { width: 70, height: 70 },
  // Over the top of the list, which keeps its own inset free.
  notice: {
    position: 'absolute',
    top: 8,
    left: 10,
    right: 10,
    zIndex: 1,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: colours.surface,
  },
  noticeText: { color: Palette.Secondary, textAlign: 'center' },
});
