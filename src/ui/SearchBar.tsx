// The one-line search field above a feed. It searches nothing itself: it tells
// its host when to search and when to leave the search.
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colours } from '../shell/theme';
import { IconButton } from './IconButton';

export const SEARCH_PLACEHOLDER = 'SEARCH';
/** A text of this length searches while typing; other lengths wait for the return key. */
export const SEARCH_AT_LENGTH = 5;

export type SearchBarProps = {
  search: (text: string) => void;
  closeSearch: () => void;
  textColor?: string;
  placeHolderColor?: string;
  testID?: string;
};

/**
 * The typed text is kept here alone, and the host hears of it only through `search` and
 * `closeSearch`; mounting calls neither.
 */
export function SearchBar({
  search,
  closeSearch,
  textColor = colours.text,
  placeHolderColor = colours.text,
  testID = 'searchBar',
}: SearchBarProps) {
  const [searchText, setSearchText] = useState('');
  const input = useRef<TextInput>(null);

  const onChangeText = (text: string) => {
    setSearchText(text);
    // The length test is an exact match, not a minimum: typing "abcde" searches at the fifth
    // character, "abcdef" waits for the return key, and deleting back to five searches again.
    // Emptying the field by hand leaves the search, just as the clear button does.
    if (text === '') closeSearch();
    else if (text.length === SEARCH_AT_LENGTH) search(text);
  };

  const onSubmit = () => {
    // Dropping the focus puts the on-screen keyboard away; the text then goes to the host at
    // whatever length it has, untrimmed.
    input.current?.blur();
    search(searchText);
  };

  const clear = () => {
    // Setting the value in code does not fire `onChangeText`, so `closeSearch` has to be called
    // here as well.
    setSearchText('');
    closeSearch();
  };

  return (
    <View style={SearchBarStyles.row} testID={testID}>
      <TextInput
        ref={input}
        testID={`${testID}.input`}
        style={[SearchBarStyles.field, { color: textColor }]}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={placeHolderColor}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        value={searchText}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
      {searchText !== '' ? (
        <IconButton
          testID={`${testID}.clear`}
          glyph="times"
          size={25}
          colour={textColor}
          accessibilityLabel="Clear search"
          onPress={clear}
        />
      ) : (
        <View style={SearchBarStyles.blank} />
      )}
    </View>
  );
}

/**
 * `blank` is 25 wide, the size given to the clear glyph, and holds its place while the field is
 * empty.
 */
export const SearchBarStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 15,
    marginTop: 20,
    marginBottom: 10,
    paddingLeft: 15,
  },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: colours.grey300,
    borderRadius: 50,
    paddingHorizontal: 15,
    paddingVertical: 8,
    marginRight: 10,
  },
  blank: { width: 25 },
});
