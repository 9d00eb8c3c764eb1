/*
 * Checks the answer rules as plain functions, without rendering a screen. Tables cover question
 * kinds, bounds, completeness and taps; single tests follow for setting flags, building the upload
 * and splitting the server's reply. Many cases turn on the difference between a flag that is false
 * and a position never touched, so the flag lists are built with real holes.
 */
import {
  boundOf,
  choiceTap,
  isAnswerValid,
  isFreeText,
  splitSurveys,
  uploadAnswers,
  withFlag,
  type FormAnswer,
} from '../surveyAnswers';

// Sparse flag lists as the form keeps them: holes are positions never touched.
function flags(...values: (boolean | '_')[]): (boolean | undefined)[] {
  // An array made by length alone has only holes; writing undefined into them would make the
  // positions count as touched.
  const list: (boolean | undefined)[] = new Array(values.length);
  values.forEach((v, i) => {
    // So flags('_', true) has length 2 and holds only index 1.
    if (v !== '_') list[i] = v;
  });
  return list;
}

test.each([
  [{ answers: [] }, true],
  [{}, true],
  [{ answers: ['only one'] }, true],
  [{ answers: 'not a list' }, true],
  [{ answers: ['a', 'b'] }, false],
])('question %j is free text: %s', (question, expected) => {
  // Anything that yields fewer than two options counts as free text, including a value that is not
  // a list.
  expect(isFreeText(question as any)).toBe(expected);
});

test.each([
  [undefined, 1],
  [null, 1],
  [0, 1],
  [-2, 1],
  ['x', 1],
  [3, 3],
  ['2', 2],
])('bound %j counts as %d', (value, expected) => {
  // A numeric string is converted, so '2' gives 2, while 'x' becomes NaN and falls back to 1 as
  // zero and negative numbers do.
  expect(boundOf(value)).toBe(expected);
});

/**
 * Left out, both bounds are undefined and count as 1, which makes a single choice among four
 * options.
 */
const choice = (min?: number | null, max?: number | null) => ({
  question: 'q',
  answers: ['a', 'b', 'c', 'd'],
  min,
  max,
});

test.each<[string, object, FormAnswer | undefined, boolean]>([
  ['text not given', { answers: [] }, undefined, false],
  ['emptied text', { answers: [] }, '', false],
  ['blanks only', { answers: [] }, '   ', true],
  ['typed text', { answers: ['ignored'] }, 'fine', true],
  ['single, none chosen', choice(), undefined, false],
  ['single, one chosen', choice(), flags('_', true), true],
  ['single, two chosen', choice(), flags(true, true), false],
  ['min 2, one chosen', choice(2, 3), flags(true, false), false],
  ['min 2, two chosen', choice(2, 3), flags(true, '_', true), true],
  ['max 3, three chosen', choice(2, 3), flags(true, true, true), true],
  ['max 3, four chosen', choice(2, 3), flags(true, true, true, true), false],
  ['bounds 0 count as 1', choice(0, 0), flags(true), true],
])('validity: %s', (_name, question, answer, expected) => {
  // Four chosen with a maximum of three is refused here as well, although taps stop at three: the
  // check does not rely on how the flags came about.
  expect(isAnswerValid(question as any, answer)).toBe(expected);
});

test.each<
  [
    string,
    (boolean | undefined)[],
    number,
    number | null | undefined,
    number | null | undefined,
    object | null,
  ]
>([
  ['single: first choice', [], 2, undefined, undefined, { value: true, index: 2, clear: false }],
  ['single: the choice moves', flags(true), 2, 1, 1, { value: true, index: 2, clear: true }],
  ['single: the chosen one stays', flags('_', true), 1, undefined, undefined, null],
  ['max 3: a fourth waits', flags(true, true, true), 3, 2, 3, null],
  [
    'max 3: taking one back',
    flags(true, true, true),
    1,
    2,
    3,
    { value: false, index: 1, clear: false },
  ],
  [
    'max 2, min 1: taking back allowed',
    flags(true),
    0,
    1,
    2,
    { value: false, index: 0, clear: false },
  ],
  [
    'max null admits a single choice',
    flags(true),
    1,
    null,
    null,
    { value: true, index: 1, clear: true },
  ],
])('tap: %s', (_name, list, index, min, max, expected) => {
  // Null means the tap changes nothing. With one chosen and a maximum of 1, a tap elsewhere moves
  // the choice by clearing; with three chosen and a maximum of 3, it is ignored.
  expect(choiceTap(list, index, min, max)).toEqual(expected);
});

test('setting a flag keeps untouched positions as holes and grows the list', () => {
  const once = withFlag([], true, 2, false);
  expect(once.length).toBe(3);
  // Tested with the in operator, because reading a hole and reading a stored undefined give the
  // same value.
  expect(0 in once).toBe(false);
  expect(once[2]).toBe(true);
  const moved = withFlag(once, true, 0, true);
  // Clearing turns only held flags false. Index 1 was never touched, so it stays a hole and is
  // later uploaded as null.
  expect(1 in moved).toBe(false);
  expect(moved[0]).toBe(true);
  // Index 2 was held as true, so the clear turns it false rather than removing it.
  expect(moved[2]).toBe(false);
  // The list it came from is not changed.
  expect(once[2]).toBe(true);
});

test('uploaded answers: null at untouched positions, nothing after the last touched', () => {
  const questions = [choice(), choice(1, 3), { question: 't', answers: [] }, choice()];
  // One answer fewer than there are questions: the last page was never reached, and its choice is
  // uploaded as an empty list.
  const answers: FormAnswer[] = [flags('_', '_', true), flags(false, true), 'text '];
  // Compared after a trip through JSON, the form in which the answers travel, so a hole left in
  // the result would show up as null.
  expect(JSON.parse(JSON.stringify(uploadAnswers(questions as any, answers)))).toEqual([
    [null, null, true],
    [false, true],
    'text ',
    [],
  ]);
});

test('surveys split into open and completed, each in reply order; odd entries are skipped', () => {
  const reply = [
    { id: 3, name: 'C', pollAnswers: [] },
    null,
    { id: 1, name: 'A', pollAnswers: [{ id: 9 }] },
    { id: 2, name: 'B' },
    'junk',
    { id: 3, name: 'C again', pollAnswers: [] },
    { id: 4, pollAnswers: [{}] },
  ];
  // The null and the string are dropped, yet they still count in the index used for keys.
  const { open, completed } = splitSurveys(reply);
  expect(open.map((r) => r.name)).toEqual(['C', 'B', 'C again']);
  // The two surveys with id 3 would clash, so the later one, at index 5, gets p:3#5 beside p:3 and
  // p:2.
  expect(new Set(open.map((r) => r.key)).size).toBe(3);
  // One entry in pollAnswers is enough, even an empty object, and a missing name becomes an empty
  // string.
  expect(completed.map((r) => r.name)).toEqual(['A', '']);
  // A reply that is an object instead of a list gives two empty lists rather than an error.
  expect(splitSurveys({ status: [] })).toEqual({ open: [], completed: [] });
});
