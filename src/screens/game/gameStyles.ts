import { StyleSheet } from 'react-native';

import { gameColours } from '@/shell/theme/rooms/game';

// The black pill of the "Game Rules" and "Terms" buttons.
export const GameStyles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderRadius: 50,
    borderWidth: 1,
    borderColor: gameColours.pill,
    backgroundColor: gameColours.pill,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  pillText: {
    color: gameColours.pillText,
    textAlign: 'center',
  },
});
