// The matcher of client text patterns: literal text with ".*", "%", "." and
// anchors, in time linear in the text, with limits on pattern and text.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { safePattern, MAX_PATTERN, MAX_SCAN } = require('../lib/patterns') as {
  /**
   * Can throw at two points: here when the pattern is too long, and in `test` once the matcher has
   * read too much text.
   */
  safePattern: (pattern: string, flags?: string) => { test: (text: string) => boolean };
  MAX_PATTERN: number;
  MAX_SCAN: number;
};

const long = 'ab'.repeat(40); // a segment over one 32-bit word

// Only the listed wildcards and anchors are special. In '(a+)+$' the brackets and plus signs are
// literal, so 'aaaa' fails and 'x(a+)+' matches. With 40 a's and a b against 100 a's and a b, the
// match starts at offset 60, so the matcher must keep overlapping partial matches alive.
test.each<[string, string, string, boolean]>([
  ['^ada@', '', 'ada@demo.event', true],
  ['^ada@', '', 'xada@demo.event', false],
  ['.*love.*', '', 'I LOVE it', false],
  ['.*love.*', 'i', 'I LOVE it', true],
  ['%demo%', '', 'ada@demo.event', true],
  ['a.c', '', 'xxabcx', true],
  ['^a.c$', '', 'abc', true],
  ['^a.c$', '', 'abcd', false],
  ['ab.*cd.*ef$', '', 'abxxcdyyef', true],
  ['ab.*cd.*ef$', '', 'abxxcdyyefg', false],
  ['\\.x', '', 'a.x', true],
  ['\\.x', '', 'abx', false],
  ['(a+)+$', '', 'aaaa', false],
  ['(a+)+$', '', 'x(a+)+', true],
  [`^${long}$`, '', long, true],
  [`.*${long}b.*`, '', `x${long}b`, true],
  [`.*${long}b.*`, '', `x${long}a`, false],
  [`${'a'.repeat(40)}b`, '', `${'a'.repeat(100)}b`, true],
  [`${'a'.repeat(40)}b`, '', 'a'.repeat(100), false],
  ['^ÄBC$', 'i', 'äbc', true],
  ['^ÄBC$', '', 'äbc', false],
  ['', '', '', true],
  ['^$', '', 'x', false],
])('%j (%s) on %j is %s', (pattern, flags, text, expected) => {
  expect(safePattern(pattern, flags).test(text)).toBe(expected);
});

test('a pattern over the limit is refused with 400', () => {
  // Construction itself throws, before any text is read.
  expect(() => safePattern('a'.repeat(MAX_PATTERN + 1))).toThrow(
    expect.objectContaining({ statusCode: 400 }),
  );
});

test('one pattern reads at most so much text, then the query is refused with 400', () => {
  const pattern = safePattern('%needle%');
  const text = 'x'.repeat(MAX_SCAN / 4);
  // The count runs on across calls of one matcher: four quarters reach MAX_SCAN exactly and are
  // allowed, and the fifth call goes over it.
  for (let i = 0; i < 4; i++) expect(pattern.test(text)).toBe(false);
  expect(() => pattern.test(text)).toThrow(expect.objectContaining({ statusCode: 400 }));
});
