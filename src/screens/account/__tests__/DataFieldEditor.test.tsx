/*
 * Draws the question list in both variants and checks what each type of question shows, reports
 * and is called by a screen reader. A small host component keeps the answers in state, as the
 * inputs are controlled, and also copies each change to a variable the tests can read. That
 * variable is shared by the tests and so is emptied before each one.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DataField } from '@/api/models';
import { DataFieldList } from '../DataFieldEditor';
import type { EditableDataField, EditedAnswers, EditorVariant } from '../dataFields';

/**
 * One question for each known type, plus "colour", which the editor does not know. Questions 1, 4
 * and 5 have a stored answer, the others none; the ids end up in the testIDs.
 */
const questions: EditableDataField[] = [
  { id: 1, name: 'Job', type: 'string', value: { string: 'Cook' }, dataEntryId: 11 },
  { id: 2, name: 'Size', type: 'select', options: ['S', 'M', 'L'] },
  { id: 3, name: 'Site', type: 'hyperlink' },
  { id: 4, name: 'Mail', type: 'email', value: { email: 'a@b.c' }, dataEntryId: 14 },
  { id: 5, name: 'Badge', type: 'uneditable', value: { uneditable: 'VIP' }, dataEntryId: 15 },
  { id: 6, name: 'Phone', type: 'phone number' },
  { id: 7, name: 'Colour', type: 'colour' },
];

// Every answer the editor reported, merged as the screens keep them.
let lastAnswers: EditedAnswers = {};
beforeEach(() => {
  lastAnswers = {};
});
function report(id: string, text: string) {
  lastAnswers = { ...lastAnswers, [id]: text };
}

function Editor({ variant, start = {} }: { variant: EditorVariant; start?: EditedAnswers }) {
  const [answers, setAnswers] = useState<EditedAnswers>(start);
  return (
    <DataFieldList
      fields={questions}
      answers={answers}
      variant={variant}
      onChange={(id, text) => {
        // Two records of one change: the first for the assertions, the second to draw the typed
        // text.
        report(id, text);
        setAnswers((a) => ({ ...a, [id]: text }));
      }}
      testIDPrefix="q"
    />
  );
}

const input = (id: number) => screen.getByTestId(`q.${id}.input`);

// The two rows for question 1 differ because a registration text input ignores the stored "Cook"
// and shows "" until something is edited. The e-mail input falls back to the stored answer in both
// variants, but can be edited only in registration.
test.each([
  // variant, question, shown value, placeholder, editable
  ['profile', 1, 'Cook', 'Tap here to edit...', true],
  ['registration', 1, '', 'Type here...', true],
  ['profile', 3, '', 'Tap here to edit...', true],
  ['profile', 4, 'a@b.c', 'Tap here to edit...', false],
  ['registration', 4, 'a@b.c', 'Tap here to edit...', true],
  ['profile', 6, '', 'Tap here to edit...', true],
] as const)(
  '%s variant, question %i: value %j, placeholder %j, editable %s',
  (variant, id, value, placeholder, editable) => {
    render(<Editor variant={variant} />);
    expect(input(id).props.value).toBe(value);
    expect(input(id).props.placeholder).toBe(placeholder);
    expect(input(id).props.editable).toBe(editable);
  },
);

test.each([
  ['profile', 'Job', 'Select Item...'],
  ['registration', 'Job:', 'Tap to select...'],
] as const)('%s variant labels and select prompt', (variant, label, prompt) => {
  render(<Editor variant={variant} />);
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText(prompt)).toBeTruthy();
});

test('uneditable shows the stored answer as text; an unknown type shows an empty row', () => {
  render(<Editor variant="profile" />);
  expect(screen.getByText('VIP')).toBeTruthy();
  expect(screen.getByTestId('q.7.empty')).toBeTruthy();
  // An unknown type returns before the label is drawn, so its name must not appear either.
  expect(screen.queryByText('Colour')).toBeNull();
});

test('typing keeps the whole text as the answer', () => {
  render(<Editor variant="profile" />);
  fireEvent.changeText(input(1), 'Chef');
  fireEvent.changeText(input(6), '+44 1');
  // The ids are numbers in the questions but text keys in the answers.
  expect(lastAnswers).toEqual({ '1': 'Chef', '6': '+44 1' });
  expect(input(1).props.value).toBe('Chef');
});

// Here "Cook" comes from the edited answers, not from the stored value, which this variant would
// not show.
test('registration string input shows the starting answers', () => {
  render(<Editor variant="registration" start={{ '1': 'Cook' }} />);
  expect(input(1).props.value).toBe('Cook');
});

test('choosing an option sets its text; the registration list has the question as header', () => {
  render(<Editor variant="registration" />);
  fireEvent.press(input(2));
  expect(screen.getByTestId('q.2.input.header')).toHaveTextContent('Size');
  // Options count from 0, so option 1 of S, M, L is "M".
  fireEvent.press(screen.getByTestId('q.2.input.option.1'));
  expect(lastAnswers).toEqual({ '2': 'M' });
  expect(screen.getByText('M')).toBeTruthy();
  expect(screen.queryByTestId('q.2.input.option.1')).toBeNull();
});

// The profile passes a flat list of options, registration a section titled with the question; the
// option numbers work the same in both.
test('the profile list has no header; cancel leaves the answer untouched', () => {
  render(<Editor variant="profile" />);
  fireEvent.press(input(2));
  expect(screen.queryByTestId('q.2.input.header')).toBeNull();
  expect(screen.getByTestId('q.2.input.option.2')).toHaveTextContent('L');
  fireEvent.press(screen.getByTestId('q.2.input.cancel'));
  expect(lastAnswers).toEqual({});
});

// Missing options must give an empty list that still opens, with its header, instead of an error.
test('a select question without options offers no choices', () => {
  const bare: DataField = { id: 9, name: 'Empty', type: 'select' };
  render(
    <DataFieldList
      fields={[bare]}
      answers={{}}
      variant="registration"
      onChange={() => undefined}
      testIDPrefix="q"
    />,
  );
  fireEvent.press(input(9));
  expect(screen.getByTestId('q.9.input.header')).toHaveTextContent('Empty');
  expect(screen.queryByTestId('q.9.input.option.0')).toBeNull();
});

// The registration label reads "Job:", yet the spoken name has no colon. A selector adds what it
// currently shows, here its prompt.
test.each([
  // variant, question, what a screen reader names it
  ['profile', 1, 'Job'],
  ['registration', 1, 'Job'],
  ['profile', 3, 'Site'],
  ['profile', 4, 'Mail'],
  ['profile', 6, 'Phone'],
  ['profile', 2, 'Size: Select Item...'],
  ['registration', 2, 'Size: Tap to select...'],
] as const)('%s variant: question %i is named %j, not by its placeholder', (variant, id, name) => {
  render(<Editor variant={variant} />);
  expect(input(id).props.accessibilityLabel).toBe(name);
});

test('a chosen option names the selector by its question and the choice', () => {
  // The numeric key 2 becomes the text key "2", which is how the editor looks the answer up.
  render(<Editor variant="profile" start={{ 2: 'M' }} />);
  expect(input(2).props.accessibilityLabel).toBe('Size: M');
});
