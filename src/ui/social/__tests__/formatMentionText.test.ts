/*
 * Checks how a text is cut into plain pieces and mentions. The table writes each result in a short
 * form through show, so one row can compare the pieces, their order and the id of each mention at
 * once. A last test looks at the tag object itself, which that short form hides.
 */
import { formatMentionText } from '../formatMentionText';

const ada = { id: 2, textname: '@Ada Lovelace' };
const alan = { id: 12, textname: '@Alan Turing' };
/**
 * Brackets, the dot and the plus have a meaning in a regular expression, so this name would be
 * misread if it were used as a pattern unescaped.
 */
const odd = { id: 7, textname: '@Jo (J.) Smith+' };

/** Pieces written as text, mentions as [text#id]. */
const show = (text: unknown, tags: unknown) =>
  formatMentionText(text, tags).map((p) => (p.tag ? `[${p.text}#${p.tag.id}]` : p.text));

// Tags are used up in list order. With Ada before Alan, a text that names Alan first leaves him
// plain, because Ada's tag is still waiting. A tag with an empty name is never matched and so
// holds back those after it.
test.each([
  ['no tags', 'hello @Ada Lovelace', undefined, ['hello @Ada Lovelace']],
  ['empty tags', 'hello', [], ['hello']],
  ['tags not a list', 'hello', 'x', ['hello']],
  ['one mention', 'hi @Ada Lovelace!', [ada], ['hi ', '[@Ada Lovelace#2]', '!']],
  [
    'two in a row, one space between',
    '@Ada Lovelace @Alan Turing',
    [ada, alan],
    ['[@Ada Lovelace#2]', ' ', '[@Alan Turing#12]'],
  ],
  [
    'other letter case stays plain and keeps the tag free',
    '@ada lovelace and @Ada Lovelace',
    [ada],
    ['@ada lovelace', ' and ', '[@Ada Lovelace#2]'],
  ],
  [
    'tags in another order than the text',
    '@Alan Turing meets @Ada Lovelace',
    [ada, alan],
    ['@Alan Turing', ' meets ', '[@Ada Lovelace#2]'],
  ],
  [
    'occurrences after every tag is taken are plain',
    '@Ada Lovelace, again @Ada Lovelace',
    [ada],
    ['[@Ada Lovelace#2]', ', again ', '@Ada Lovelace'],
  ],
  [
    'special characters are matched as written',
    'with @Jo (J.) Smith+ today',
    [odd],
    ['with ', '[@Jo (J.) Smith+#7]', ' today'],
  ],
  ['special characters not found', 'with @Jo J Smith', [odd], ['with @Jo J Smith']],
  [
    'tag with an empty name',
    'a @Ada Lovelace',
    [{ id: 1, textname: '' }, ada],
    ['a ', '@Ada Lovelace'],
  ],
  ['no text', undefined, [ada], []],
  ['a number as text', 42, [ada], ['42']],
])('%s', (_case, text, tags, expected) => {
  expect(show(text, tags)).toEqual(expected);
});

test('a mention carries its own tag record', () => {
  const [piece] = formatMentionText('@Ada Lovelace', [ada]);
  // toBe asks for the very same object, so a copy with equal members would fail.
  expect(piece.tag).toBe(ada);
});
