/*
 * Checks the question and answer helpers on plain objects, with no server and no screen. The cases
 * follow an answer's path: entries and questions are merged into a list, edited answers are
 * checked against it, changed ones become records, and the records are sent through a stub
 * `upsert`. Questions and lists are shared between the cases of a block, so the helpers must not
 * alter their input.
 */
import { ApiCall } from '@/api/core';
import type { DataEntry, DataField } from '@/api/models';
import {
  answerProblem,
  requiredMessage,
  buildQuestionList,
  changedAnswers,
  missingRequired,
  storedAnswer,
  storedAnswers,
  writeAnswers,
  type EditableDataField,
} from '../dataFields';

/**
 * `more` is spread last, so a case can replace any default, the name included.
 */
const field = (id: number, type: string, more: Partial<DataField> = {}): DataField => ({
  id,
  name: `Question ${id}`,
  type,
  ...more,
});

/**
 * The text sits under a member named by the question's type, which is where `storedAnswer` looks
 * for it. The whole question is nested too, because the list is built from it and not from
 * `dataFieldId`.
 */
const entry = (id: number, question: DataField, text: string): DataEntry => ({
  id,
  dataFieldId: question.id,
  personId: 7,
  value: { [question.type as string]: text },
  dataField: question,
});

/**
 * The shape `buildQuestionList` gives an answered question, made directly so that the write tests
 * do not depend on the merge.
 */
const answered = (question: DataField, entryId: number, text: string): EditableDataField => ({
  ...question,
  dataEntryId: entryId,
  value: { [question.type as string]: text },
});

describe('question list', () => {
  const job = field(1, 'string');
  const size = field(2, 'select', { options: ['S', 'M'] });
  const site = field(3, 'hyperlink');
  const retired = field(4, 'string', { deleted: true });

  test('answered questions first in answer order, then the rest in server order', () => {
    // Entries 20 and 21 put questions 3 and 1 first and take them out of the remaining ones, which
    // leaves only question 2. It has no entry, hence no entry id and no answer.
    const list = buildQuestionList(
      [entry(20, site, 'https://a.b'), entry(21, job, 'Cook')],
      [job, size, site],
    );
    expect(list.map((f) => [f.id, f.dataEntryId, storedAnswer(f)])).toEqual([
      [3, 20, 'https://a.b'],
      [1, 21, 'Cook'],
      [2, undefined, undefined],
    ]);
  });

  // Deleted questions are dropped at two points: while walking the entries, which covers the first
  // two cases, and in the final filter over unanswered questions, which covers the third.
  test.each([
    ['answered', [entry(22, retired, 'old')], [job]],
    ['answered and still listed', [entry(22, retired, 'old')], [job, retired]],
    ['unanswered but listed', [], [job, retired]],
  ] as const)('a deleted question is left out (%s)', (_case, entries, fields) => {
    const list = buildQuestionList([...entries], [...fields]);
    expect(list.map((f) => f.id)).toEqual([1]);
    expect(storedAnswers(list)).toEqual({});
  });

  test('an answer without its question is left out', () => {
    // Only the id 99 is known and there is no nested `dataField`, so there is nothing to show as a
    // question.
    const orphan: DataEntry = { id: 30, dataFieldId: 99, value: { string: 'x' } };
    const list = buildQuestionList([orphan], [job]);
    expect(list.map((f) => f.id)).toEqual([1]);
  });

  test('missing lists give an empty list', () => {
    expect(buildQuestionList(undefined, undefined)).toEqual([]);
  });

  test('stored answers become the starting answers, keyed by question id', () => {
    const list = buildQuestionList([entry(21, job, 'Cook')], [job, size]);
    // Question 2 has no entry and so gets no key at all, rather than an empty text.
    // `changedAnswers` relies on that difference.
    expect(storedAnswers(list)).toEqual({ '1': 'Cook' });
  });
});

describe('required answers', () => {
  const list = [
    field(1, 'string', { required: true }),
    field(2, 'select', { required: true }),
    field(3, 'string', { required: false }),
  ];
  // Blanks are trimmed before the check, so two spaces count as missing. Question 3 is optional
  // and is never reported.
  test.each([
    ['nothing answered', {}, [1, 2]],
    ['both answered', { '1': 'a', '2': 'M' }, []],
    ['one erased to blanks', { '1': '  ', '2': 'M' }, [1]],
    ['only the optional one', { '3': 'x' }, [1, 2]],
  ])('%s', (_name, answers, missing) => {
    expect(missingRequired(list, answers).map((f) => f.id)).toEqual(missing);
  });
});

describe('answer checks', () => {
  const list = [
    field(1, 'string', { maxLength: 5 }),
    field(2, 'email', { name: 'Work e-mail' }),
    field(3, 'string'),
    field(4, 'hyperlink', { name: 'Site' }),
  ];
  // The limit is inclusive: five characters pass a `maxLength` of 5 and six do not. Question 3
  // sets no limit, so the app's 1000 applies and 1001 characters fail. In the profile the e-mail
  // question is skipped before any check, so even a bad address gives null. Blank e-mails and
  // links pass here, because missing answers are the business of `missingRequired`.
  test.each([
    ['fits', { '1': 'abcde' }, 'registration', null],
    [
      'over the organiser limit',
      { '1': 'abcdef' },
      'registration',
      'Question 1 is too long (at most 5 characters)',
    ],
    [
      'over the app limit',
      { '3': 'x'.repeat(1001) },
      'registration',
      'Question 3 is too long (at most 1000 characters)',
    ],
    [
      'bad e-mail',
      { '2': 'not-mail' },
      'registration',
      'Please enter a valid email address for Work e-mail',
    ],
    ['empty e-mail is allowed', { '2': '' }, 'registration', null],
    ['e-mail is read-only in the profile', { '2': 'not-mail' }, 'profile', null],
    [
      'a link that is no web address',
      { '4': 'my page' },
      'profile',
      'Site must be a web address, like https://example.com',
    ],
    ['a link without its scheme', { '4': 'www.example.org/me' }, 'registration', null],
    ['a full link', { '4': 'https://example.org:8080/a?b=c' }, 'profile', null],
    ['an empty link', { '4': ' ' }, 'registration', null],
  ] as const)('%s', (_name, answers, variant, message) => {
    expect(answerProblem(list, answers, variant)).toBe(message);
  });
});

describe('changed answers', () => {
  const job = field(1, 'string');
  const size = field(2, 'select', { options: ['S', 'M'] });
  const mail = field(3, 'email');
  const fixed = field(4, 'uneditable');
  const odd = field(5, 'colour');
  // Questions 1 and 3 have stored entries, so their writes carry an id; question 2 has none and
  // leads to a creation. Type "colour" is not among the known types.
  const list = [answered(job, 21, 'Cook'), size, answered(mail, 23, 'a@b.c'), fixed, odd];

  // An absent key means the question was not touched, while an empty text means it was erased.
  // Erasing "Cook" therefore sends an update of entry 21 with an empty text, not a deletion.
  test.each([
    ['untouched: nothing', {}, 'profile', []],
    ['same text as stored: nothing', { '1': 'Cook' }, 'profile', []],
    [
      'changed stored answer: update with the entry id',
      { '1': 'Chef' },
      'profile',
      [{ personId: 7, value: { string: 'Chef' }, dataFieldId: 1, id: 21 }],
    ],
    [
      'erased stored answer: written as empty text',
      { '1': '' },
      'profile',
      [{ personId: 7, value: { string: '' }, dataFieldId: 1, id: 21 }],
    ],
    [
      'new choice: creation with the option text under "select"',
      { '2': 'M' },
      'profile',
      [{ personId: 7, value: { select: 'M' }, dataFieldId: 2 }],
    ],
    ['e-mail in the profile: never written', { '3': 'x@y.z' }, 'profile', []],
    [
      'e-mail in the registration: written',
      { '3': 'x@y.z' },
      'registration',
      [{ personId: 7, value: { email: 'x@y.z' }, dataFieldId: 3, id: 23 }],
    ],
    ['uneditable and unknown types: never written', { '4': 'a', '5': 'b' }, 'registration', []],
  ] as const)('%s', (_name, answers, variant, records) => {
    // Each write also carries its question; only the record, the part that is sent, is compared.
    expect(changedAnswers(list, answers, 7, variant).map((w) => w.record)).toEqual(records);
  });
});

describe('writing answers', () => {
  const job = field(1, 'string');
  const size = field(2, 'select', { options: ['S', 'M'] });

  test('a created entry is updated, not created again, by the next save', async () => {
    const sent: Record<string, unknown>[] = [];
    const api = {
      upsert: (record: Record<string, unknown>) => {
        sent.push(record);
        // Plays the server: a record without an id is a creation and gets id 50, an update keeps
        // its own.
        return ApiCall.of({ ...record, id: record.id ?? 50 });
      },
    };
    const first = await writeAnswers([job, size], { '2': 'S' }, 7, 'profile', api);
    expect(first.failures).toEqual([]);
    // The new id and value must be in the returned list, since the caller's original list is left
    // as it was.
    expect(first.list[1]).toMatchObject({ dataEntryId: 50, value: { select: 'S' } });

    // "S" now equals the stored answer, so this save sends nothing. The next one differs and goes
    // out as an update of entry 50, which makes two records from three saves.
    await writeAnswers(first.list, { '2': 'S' }, 7, 'profile', api);
    await writeAnswers(first.list, { '2': 'M' }, 7, 'profile', api);
    expect(sent).toEqual([
      { personId: 7, value: { select: 'S' }, dataFieldId: 2 },
      { personId: 7, value: { select: 'M' }, dataFieldId: 2, id: 50 },
    ]);
  });

  test('a failed creation is reported and tried again next time', async () => {
    const api = {
      // The failed call rejects, and `writeAnswers` collects the reason in `failures` instead of
      // throwing.
      upsert: () => ApiCall.fail({ message: 'refused', response: { status: 500, data: {} } }),
    };
    const outcome = await writeAnswers([job], { '1': 'Cook' }, 7, 'profile', api);
    expect(outcome.failures).toHaveLength(1);
    expect(outcome.list[0].dataEntryId).toBeUndefined();
    // The question still has no entry id, so the same answer counts as a creation again.
    expect(changedAnswers(outcome.list, { '1': 'Cook' }, 7, 'profile')).toHaveLength(1);
  });
});

// Nameless questions are dropped from the message; when no name is left, the colon goes too.
test.each([
  [[{ name: 'Job title' }], 'Please fill in required fields: Job title'],
  [
    [{ name: 'Job title' }, { name: 'Industry' }],
    'Please fill in required fields: Job title, Industry',
  ],
  [[{ name: undefined }], 'Please fill in required fields'],
])('the required message names %j', (missing, message) => {
  expect(requiredMessage(missing)).toBe(message);
});
