/*
 * Renders MentionText on its own and checks mentions, web addresses, folding and when it draws
 * again. openRoute is replaced by a spy before each test and restored afterwards, so a press on a
 * mention is judged by the route, id and navigation object handed over, and no screen opens. Line
 * counts come from hand-made textLayout events, because the test renderer does not lay out text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as routeSource from '@/shell/routeSource';
import { MENTION_TEXTS, MentionText } from '../MentionText';

const navigation = { navigate: jest.fn() };
const ada = { id: 2, textname: '@Ada Lovelace' };
const alan = { id: 12, textname: '@Alan Turing' };

let openRoute: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy for each test: the check that a web address does not call openRoute would
  // otherwise count presses from an earlier test.
  openRoute = jest.spyOn(routeSource, 'openRoute').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The entries are empty objects, so only their number can matter: lines(6) reports a text of six
 * lines.
 */
const lines = (n: number) => ({ nativeEvent: { lines: Array.from({ length: n }, () => ({})) } });

test('each mention opens its own attendee; the space between stays plain', () => {
  render(
    <MentionText
      input={{ text: 'hi @Ada Lovelace @Alan Turing', tags: [ada, alan] }}
      navigation={navigation}
    />,
  );
  expect(screen.getByTestId('mentionText.text')).toHaveTextContent('hi @Ada Lovelace @Alan Turing');
  const mentions = screen.getAllByTestId('mentionText.mention');
  expect(mentions.map((m) => m.props.children)).toEqual(['@Ada Lovelace', '@Alan Turing']);
  // The second mention is pressed first, so the ids 12 and then 2 must come from the pressed
  // mention and not from the order of the tags.
  fireEvent.press(mentions[1]);
  expect(openRoute).toHaveBeenLastCalledWith('ViewProfile', { id: 12 }, navigation);
  fireEvent.press(mentions[0]);
  expect(openRoute).toHaveBeenLastCalledWith('ViewProfile', { id: 2 }, navigation);
});

test('a web address in the text opens in the browser', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <MentionText
      input={{ text: '@Ada Lovelace see www.example.org.', tags: [ada] }}
      navigation={navigation}
    />,
  );
  fireEvent.press(screen.getByText('www.example.org'));
  expect(openURL).toHaveBeenCalledWith('http://www.example.org');
  expect(openRoute).not.toHaveBeenCalled();
});

test.each([
  ['no tags member', { text: 'plain @Ada Lovelace' }],
  ['tags not a list', { text: 'plain @Ada Lovelace', tags: null }],
])('an input with %s is plain text', (_case, input) => {
  render(<MentionText input={input} navigation={navigation} />);
  expect(screen.getByTestId('mentionText.text')).toHaveTextContent('plain @Ada Lovelace');
  expect(screen.queryByTestId('mentionText.mention')).toBeNull();
});

test('no input draws an empty text', () => {
  render(<MentionText input={undefined} navigation={navigation} />);
  expect(screen.getByTestId('mentionText.text')).toHaveTextContent('');
});

test('a text of 6 lines folds to 4 with "View more", and unfolds to "View less"', () => {
  render(
    <MentionText input={{ text: 'one\ntwo\nthree\nfour\nfive\nsix' }} navigation={navigation} />,
  );
  const text = screen.getByTestId('mentionText.text');
  expect(screen.queryByTestId('mentionText.fold')).toBeNull();
  fireEvent(text, 'textLayout', lines(6));
  expect(text.props.numberOfLines).toBe(4);
  expect(screen.getByText(MENTION_TEXTS.more)).toBeTruthy();
  // The folded text reports the 4 lines it shows: it stays foldable.
  fireEvent(text, 'textLayout', lines(4));
  fireEvent.press(screen.getByText(MENTION_TEXTS.more));
  // Undefined means no limit on the lines, so the whole text shows.
  expect(screen.getByTestId('mentionText.text').props.numberOfLines).toBeUndefined();
  fireEvent.press(screen.getByText(MENTION_TEXTS.less));
  expect(screen.getByTestId('mentionText.text').props.numberOfLines).toBe(4);
});

test('a text of 4 lines does not fold', () => {
  render(<MentionText input={{ text: '1\n2\n3\n4' }} navigation={navigation} />);
  // Four lines is the edge: a text folds only when it has more than that.
  fireEvent(screen.getByTestId('mentionText.text'), 'textLayout', lines(4));
  expect(screen.queryByTestId('mentionText.fold')).toBeNull();
});

test('draws again only when input or navigation is another object', () => {
  const input = { text: 'first', tags: [] as unknown[] };
  const { rerender } = render(<MentionText input={input} navigation={navigation} />);
  // The same object is passed again, so the new text stays unseen until the spread below makes
  // another object. The navigation object is shared by both redraws and plays no part.
  input.text = 'changed in place';
  rerender(<MentionText input={input} navigation={navigation} />);
  expect(screen.getByTestId('mentionText.text')).toHaveTextContent('first');
  rerender(<MentionText input={{ ...input }} navigation={navigation} />);
  expect(screen.getByTestId('mentionText.text')).toHaveTextContent('changed in place');
});
