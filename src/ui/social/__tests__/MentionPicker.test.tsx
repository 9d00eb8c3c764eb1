// The picker against the demo event: Ada's contacts are Grace, Alan,
// Katherine, Linus and Margaret (every status); the search asks the server.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { LoopBackConfig } from '@/api/core';
import { signInAdaForEachTest } from '@/shell/navigation/__tests__/eventServer';
import { initiateClass } from '@/shell/live/initiateClass';
import { MentionPicker, PICKER_PLACEHOLDER, type MentionPickerHandle } from '../MentionPicker';

/**
 * Drives the picker through its ref and its rendered rows, and compares the names on screen with
 * those in the contact store. Most tests load the contacts before rendering, because the picker's
 * first list is taken when it is made. Results that need the server are awaited, while changes the
 * picker makes by itself are checked at once.
 */
const NOWHERE = 'http://127.0.0.1:9';
const wait = { timeout: 10000 };
/**
 * Makes a new initiateClass on each call, yet the tests count on all calls reaching the same
 * contacts: loadContacts fills them through one call and reads them through another.
 */
const contactStore = () => new initiateClass().getContactClass();
// In the store's order (by latest message).
const contactNames = () =>
  contactStore()
    .getContactList()
    .map((entry) => `${entry.contact?.Name} ${entry.contact?.surname}`);

// The search asks for the people of the attendee's chosen event.
signInAdaForEachTest();

/**
 * Waits for all five contacts, then compares sorted names, so that the check does not depend on
 * the store's order.
 */
async function loadContacts() {
  await contactStore().setContactList();
  await waitFor(() => expect(contactStore().getContactList()).toHaveLength(5), wait);
  expect([...contactNames()].sort()).toEqual([
    'Alan Turing',
    'Grace Hopper',
    'Katherine Johnson',
    'Linus Torvalds',
    'Margaret Hamilton',
  ]);
}

/**
 * Rendering leaves the popup closed; a test has to call open before it looks for the field or the
 * rows.
 */
function renderPicker() {
  const ref = createRef<MentionPickerHandle>();
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(<MentionPicker ref={ref} onSelect={onSelect} onClose={onClose} />);
  const open = () => act(() => ref.current!.open());
  const close = () => act(() => ref.current!.close());
  return { ref, onSelect, onClose, open, close };
}

/**
 * Gives the names in drawn order, and an empty array when there are no rows. It reads the Text's
 * children directly, so a row must keep its name as one string.
 */
const shownNames = () =>
  screen
    .queryAllByTestId(/^mentionPicker\.row\./)
    .map((row) => within(row).getByText(/.+/).props.children);

/**
 * Sets the whole text in one change, not letter by letter.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(PICKER_PLACEHOLDER), text);

test('shows the contacts, searches from the third letter and back to contacts at two', async () => {
  await loadContacts();
  const { open } = renderPicker();
  open();
  const field = screen.getByPlaceholderText(PICKER_PLACEHOLDER);
  expect(field.props).toMatchObject({ autoFocus: true, autoCorrect: false });
  // A row takes the tap while the keyboard is up.
  expect(screen.getByTestId('mentionPicker.list').props.keyboardShouldPersistTaps).toBe('always');
  expect(shownNames()).toEqual(contactNames());

  type('tu');
  expect(shownNames()).toEqual(contactNames());
  type('tur');
  await waitFor(() => expect(shownNames()).toEqual(['Alan Turing']), wait);
  // No wait here: going back to two letters must bring the contacts back at once.
  type('tu');
  expect(shownNames()).toEqual(contactNames());
});

test('the search reaches the event people beyond the contacts, case aside', async () => {
  await loadContacts();
  const { open } = renderPicker();
  open();
  type('RITCH');
  await waitFor(() => expect(shownNames()).toEqual(['Dennis Ritchie']), wait);
  // Read as a pattern, 'e.n' would match the 'enn' in Dennis, so an empty list shows that the dot
  // is not a wildcard.
  type('e.n'); // taken literally: nobody
  await waitFor(() => expect(shownNames()).toEqual([]), wait);
});

test('a pick hands over name and id, then the popup closes', async () => {
  await loadContacts();
  const { open, onSelect, onClose } = renderPicker();
  open();
  fireEvent.press(screen.getByTestId('mentionPicker.row.12'));
  expect(onSelect).toHaveBeenCalledWith({ name: 'Alan Turing', id: 12 });
  // Checked without waiting, as outside the browser close calls onClose directly and not after the
  // fade.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByPlaceholderText(PICKER_PLACEHOLDER)).toBeNull();
});

test('a tap outside closes it; closing a closed popup calls nothing', async () => {
  await loadContacts();
  const { open, close, onSelect, onClose } = renderPicker();
  // The popup was never opened, so close returns before it reaches onClose.
  close();
  expect(onClose).not.toHaveBeenCalled();
  open();
  // The menu's empty handler takes this press; without it the press would go on to the backdrop
  // and close the popup.
  fireEvent.press(screen.getByTestId('mentionPicker.menu'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('mentionPicker.backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSelect).not.toHaveBeenCalled();
});

test('reopened after a search: the last result under an empty search field', async () => {
  await loadContacts();
  const { open, close } = renderPicker();
  open();
  type('hopp');
  await waitFor(() => expect(shownNames()).toEqual(['Grace Hopper']), wait);
  close();
  // Opening clears the search text only; the list keeps what the last search left in it.
  open();
  expect(screen.getByPlaceholderText(PICKER_PLACEHOLDER).props.value).toBe('');
  expect(shownNames()).toEqual(['Grace Hopper']);
});

test('made before the contact store is filled: empty until the search text changes', async () => {
  // The order matters: the picker is made first, and neither the later load nor open refreshes its
  // list. One typed letter is too short for a search, so it brings in the contacts as they are
  // now.
  const { open } = renderPicker();
  await loadContacts();
  open();
  expect(shownNames()).toEqual([]);
  type('a');
  expect(shownNames()).toEqual(contactNames());
});

test('a failed search leaves the list as it was', async () => {
  await loadContacts();
  const { open } = renderPicker();
  open();
  // Switched after the contacts are in, so that it is the search that meets the unreachable
  // address.
  LoopBackConfig.setBaseURL(NOWHERE);
  type('tur');
  // The warning marks the end of the failed request. Without this wait the list would be compared
  // while the search was still running, and the check would prove nothing.
  await waitFor(() => expect(console.warn).toHaveBeenCalled(), wait);
  expect(shownNames()).toEqual(contactNames());
});
