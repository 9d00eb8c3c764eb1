import { StyleSheet } from 'react-native';

// The black pill of the "Game Rules" and "Terms" buttons.
export const GameStyles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'black',
    backgroundColor: 'black',
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  pillText: {
    color: 'white',
    textAlign: 'center',
  },
});
