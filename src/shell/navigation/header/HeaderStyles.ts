/*
 * Holds the look shared by the back-button and drawer headers, coloured from the palette; the menu
 * button reads `headerBarDrawer.color` as a plain value for its icon.
 */
import { StyleSheet } from 'react-native';
import { Palette } from '@/shell/theme';

export const HeaderStyles = StyleSheet.create({
  headerBar: {
    backgroundColor: Palette.HeaderColor,
    borderBottomWidth: 0,
  },
  headerTitleStyle: {
    color: Palette.HeaderText,
    fontWeight: 'bold',
  },
  headerBarMenuContainer: {
    width: 50,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerBarDrawer: {
    color: Palette.HeaderText,
    fontWeight: 'bold',
  },
  backButton: {
    marginHorizontal: 10,
  },
});
