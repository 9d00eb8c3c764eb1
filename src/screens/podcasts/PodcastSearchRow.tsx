// The feed's search field: a search button once there is text, a close
// button while a search shows (closing empties the field).
import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { IconButton } from '@/ui';
import { colours } from '@/shell/theme';
import { ICON_GREY, PodcastFeedStyles as styles } from './PodcastFeedStyles';

export const SEARCH_PLACEHOLDER = 'SEARCH';

interface Props {
  /** A search shows. */
  searching: boolean;
  /** The field's text, trimmed. */
  onSearch: (text: string) => void;
  /**
   * Tells the screen to drop the search; the row empties its own field.
   */
  onClose: () => void;
}

export function PodcastSearchRow({ searching, onSearch, onClose }: Props) {
  // Kept in this row, so typing does not redraw the feed; the screen learns the text only when a
  // search starts.
  const [searchText, setSearchText] = useState('');
  const input = useRef<TextInput>(null);

  const startSearch = () => {
    // Takes the focus off the field, which puts the keyboard away from the results.
    input.current?.blur();
    onSearch(searchText.trim());
  };
  const closeSearch = () => {
    onClose();
    setSearchText('');
  };

  // An empty box with the button's style, so the field keeps its width when a button appears.
  let icon = <View style={styles.icon} />;
  // Tested before the text: while a search shows, the close button stays even if the field is
  // edited or emptied.
  if (searching) {
    icon = (
      <IconButton
        testID="podcasts.closeSearch"
        glyph="times"
        accessibilityLabel="Close search"
        colour={ICON_GREY}
        style={styles.icon}
        onPress={closeSearch}
      />
    );
  } else if (searchText.trim() !== '') {
    icon = (
      <IconButton
        testID="podcasts.search"
        glyph="search"
        accessibilityLabel="Search"
        colour={ICON_GREY}
        style={styles.icon}
        onPress={startSearch}
      />
    );
  }

  return (
    <View style={styles.searchRow}>
      <TextInput
        ref={input}
        testID="podcasts.searchField"
        style={styles.field}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={colours.text}
        autoCapitalize="none"
        autoCorrect={false}
        value={searchText}
        onChangeText={setSearchText}
      />
      {icon}
    </View>
  );
}
