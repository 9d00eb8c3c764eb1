/*
 * Plays lists of typing, submit and clear steps against the bar and compares the ordered log of
 * its two callbacks. Because the whole log is compared, an extra or repeated call fails a case
 * just as a missing one does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SEARCH_PLACEHOLDER, SearchBar } from '../SearchBar';

type Step = ['type', string] | ['submit'] | ['clear'];

function run(steps: Step[]) {
  const calls: string[] = [];
  render(
    <SearchBar
      search={(text) => calls.push(`search:${text}`)}
      closeSearch={() => calls.push('close')}
    />,
  );
  const field = screen.getByPlaceholderText(SEARCH_PLACEHOLDER);
  // The clear control is looked up at its own step, not up front, because it is there only while
  // the field has text.
  for (const step of steps) {
    if (step[0] === 'type') fireEvent.changeText(field, step[1]);
    else if (step[0] === 'submit') fireEvent(field, 'submitEditing');
    else fireEvent.press(screen.getByTestId('searchBar.clear'));
  }
  return calls;
}

/**
 * One step per letter, each holding the whole text so far: 'abc' becomes 'a', 'ab', 'abc'.
 */
const typing = (word: string): Step[] =>
  [...word].map((_, i) => ['type', word.slice(0, i + 1)] as Step);

// Typing searches when the text is exactly five letters long, whichever way it got there: 'keynot'
// (six) and 'hall' (four) log nothing, 'keyno' does.
test.each<[string, Step[], string[]]>([
  ['seven letters search once, at the fifth', typing('keynote'), ['search:keyno']],
  [
    'the return key then searches with all seven',
    [...typing('keynote'), ['submit']],
    ['search:keyno', 'search:keynote'],
  ],
  [
    'deleting from six back to five searches',
    [
      ['type', 'keynot'],
      ['type', 'keyno'],
    ],
    ['search:keyno'],
  ],
  [
    'deleting the last letter leaves the search',
    [
      ['type', 'k'],
      ['type', ''],
    ],
    ['close'],
  ],
  ['the return key on an empty field searches the empty text', [['submit']], ['search:']],
  ['the clear control leaves the search once', [['type', 'hall'], ['clear']], ['close']],
])('%s', (_name, steps, expected) => {
  expect(run(steps)).toEqual(expected);
});

test('the clear control shows only while there is text, and empties the field', () => {
  run([['type', 'ab']]);
  const field = screen.getByPlaceholderText(SEARCH_PLACEHOLDER);
  expect(field.props.value).toBe('ab');
  fireEvent.press(screen.getByTestId('searchBar.clear'));
  expect(field.props.value).toBe('');
  expect(screen.queryByTestId('searchBar.clear')).toBeNull();
});
