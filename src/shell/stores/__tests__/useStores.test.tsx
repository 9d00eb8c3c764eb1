// The contact list hook: a new list after each announced change, the changes
// made before it listened, and no listener left once nobody reads.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { listenerCount, publish } from '@/shell/events/EventBus';
import { initiateClass } from '@/shell/live/initiateClass';
import { resetContactStore, type ContactListEntry } from '../ContactListClass';
import { contactListChanged, useContactList } from '../useStores';

jest.mock('@/shell/config/EditionConfig', () => ({ EditionConfig: { SERVER_URL: '' } }));

/**
 * `getContactList()` gives the live array, so the tests change it in place, without any
 * announcement.
 */
const live = new initiateClass();
const lists: (readonly ContactListEntry[])[] = [];

function Names() {
  const entries = useContactList();
  // Each render adds the list it was given, so tests can compare lists by identity and not just by
  // content.
  lists.push(entries);
  return (
    <Text testID="names">
      {entries.map((e) => `${String(e.contactId)}:${String(e.unread ?? 0)}`).join(' ')}
    </Text>
  );
}

/**
 * The id differs from the contact id (110 for contact 11), so drawing the wrong one would show.
 */
const entry = (contactId: number, unread = 0) =>
  ({ id: contactId * 10, contactId, unread, Status: 'accepted' }) as unknown as ContactListEntry;

beforeEach(() => {
  resetContactStore();
  lists.length = 0;
});

test.each([
  ['updateContactList', () => publish('updateContactList')],
  ['pendingContact', () => publish('pendingContact', {})],
  ['a change made outside the store', () => contactListChanged()],
])('a change in place, then %s: drawn again from a new list', (_name, announce) => {
  live.getContactList().push(entry(11));
  render(<Names />);
  expect(screen.getByTestId('names')).toHaveTextContent('11:0');
  // Kept to show that the announcement brings a new array, though the entry in it was changed in
  // place.
  const before = lists.at(-1);
  live.getContactList()[0].unread = 2;
  // Unannounced, nothing is drawn.
  expect(screen.getByTestId('names')).toHaveTextContent('11:0');
  act(announce);
  expect(screen.getByTestId('names')).toHaveTextContent('11:2');
  expect(lists.at(-1)).not.toBe(before);
});

test('a change made before the screen listened is shown; nobody reading, nobody listens', () => {
  // Counted before rendering, so listeners from elsewhere do not affect the result.
  const before = listenerCount('updateContactList');
  const pending = listenerCount('pendingContact');
  live.getContactList().push(entry(11));
  const first = render(<Names />);
  first.unmount();
  // Added while nothing is mounted and with no event, so the next mount has to read the list
  // afresh.
  live.getContactList().push(entry(12, 1));
  render(<Names />);
  expect(screen.getByTestId('names')).toHaveTextContent('11:0 12:1');
  // One more and not two: the first screen's listener went when it unmounted.
  expect(listenerCount('updateContactList')).toBe(before + 1);
  screen.unmount();
  expect(listenerCount('updateContactList')).toBe(before);
  expect(listenerCount('pendingContact')).toBe(pending);
});

test('two readers share one snapshot per change', () => {
  live.getContactList().push(entry(11));
  render(
    <>
      <Names />
      <Names />
    </>,
  );
  act(() => publish('updateContactList'));
  // The last two renders are one from each reader, and both must hold the very same array.
  const [a, b] = lists.slice(-2);
  expect(a).toBe(b);
});
