/*
 * Checks the two ways of finding people by name: the prefix index over a loaded list, and the
 * pattern and filter sent for a server search. The index is compared with a plain pass over
 * everyone, first on a small handmade list and then on 3000 generated people. The server side is
 * checked without a server, by looking at the escaped text and the filter object.
 */
import { PrefixIndex } from '../PrefixIndex';
import { escapeSearchText, searchFilter } from '../PeopleClass';

// The sign-out path reaches the native alert, which plain node does not load.
jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn() }));

const people = [
  { id: '1', Name: 'Ada', surname: 'Lovelace' },
  { id: '2', Name: 'adam', surname: 'Smith' },
  { id: '3', Name: 'Bob', surname: 'Adams' },
  { id: '4', Name: 'Carla', surname: 'Dean' },
  { id: '5', surname: 'Adler' },
  { id: '6', Name: 'Dora' },
  { id: '7', Name: 'Zed', surname: 'Mada' },
];

function plainFilter(text: string) {
  const t = text.toLowerCase();
  if (!t) return people.map((p) => p.id);
  // A missing name is replaced by a NUL character, which none of the searched texts starts with,
  // so person 5 can match by surname alone.
  return people
    .filter(
      (p) =>
        (p.Name ?? '\u0000').toLowerCase().startsWith(t) ||
        (p.surname ?? '\u0000').toLowerCase().startsWith(t),
    )
    .map((p) => p.id);
}

describe('participants search by name prefix', () => {
  const index = new PrefixIndex(people);
  // The index expects lower-case text and returns positions in the list, which are turned into ids
  // here. Empty text never reaches it and means everyone.
  const find = (t: string) =>
    t ? index.find(t.toLowerCase()).map((i) => people[i].id) : people.map((p) => p.id);

  // First name and surname are matched separately and from their start, so neither "ada lovelace"
  // nor "ova" finds Ada Lovelace.
  test.each([
    ['ad', ['1', '2', '3', '5']],
    ['AD', ['1', '2', '3', '5']],
    ['ada', ['1', '2', '3']],
    ['d', ['4', '6']],
    ['mada', ['7']],
    ['ada lovelace', []],
    ['ova', []],
    ['', ['1', '2', '3', '4', '5', '6', '7']],
    ['zz', []],
  ])('"%s" gives %j, in list order, each person once', (text, expected) => {
    expect(find(text)).toEqual(expected);
    expect(find(text)).toEqual(plainFilter(text));
  });
});

describe('server name search', () => {
  test.each([
    ['a.b', 'a\\.b'],
    ['x*y+z?', 'x\\*y\\+z\\?'],
    ['^(a|b)$', '\\^\\(a\\|b\\)\\$'],
    ['[a]{2}', '\\[a\\]\\{2\\}'],
    ['back\\slash-dash', 'back\\\\slash\\-dash'],
    ['plain', 'plain'],
  ])('"%s" is matched literally as %s', (text, escaped) => {
    expect(escapeSearchText(text)).toBe(escaped);
    // The escaped pattern matches the text itself and nothing that only looks alike.
    const pattern = new RegExp('.*' + escapeSearchText(text) + '.*', 'i');
    expect(pattern.test(text)).toBe(true);
  });

  test('the filter: surname or first name like the text, registered only, by Name, at most 15', () => {
    const filter = searchFilter('j.r');
    // Comparing the JSON text also fixes the order of the properties, which toEqual would ignore.
    expect(JSON.stringify(filter)).toBe(
      JSON.stringify({
        where: {
          or: [
            { surname: { like: '.*j\\.r.*', options: 'i' } },
            { Name: { like: '.*j\\.r.*', options: 'i' } },
          ],
          isRegistered: true,
        },
        order: ['Name'],
        limit: 15,
      }),
    );
    // Entry 1 is the first-name branch. With an unescaped dot, "j.r" would match "Jxr" as well.
    expect(new RegExp(filter.where.or[1].Name?.like ?? '', 'i').test('Jxr')).toBe(false);
  });
});

describe('prefix index over many people, few and many hits alike', () => {
  const syllables = ['ka', 'lo', 'mi', 'ra', 'ze', 'tu', 'an', 'bel'];
  let seed = 7;
  // A fixed seed makes every run produce the same people. The first step gives 1282168116 / 2 **
  // 31, about 0.597, so the first word has 1 + floor(1.79) = 2 syllables.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const word = () =>
    Array.from({ length: 1 + Math.floor(next() * 3) }, () => syllables[Math.floor(next() * 8)])
      .join('')
      .replace(/^./, (c) => c.toUpperCase());
  // Every eleventh person lacks a Name and every seventh a surname, so number 77 has neither. The
  // id equals the position, which lets the results of find be compared with ids.
  const many = Array.from({ length: 3000 }, (_, i) => ({
    id: String(i),
    ...(i % 11 ? { Name: word() } : {}),
    ...(i % 7 ? { surname: word() } : {}),
  }));
  const index = PrefixIndex.of(many);

  // No syllable contains an "x", so that text covers the case without hits, while "k" finds many.
  test.each(['k', 'ka', 'b', 'be', 'bel', 'anka', 'Z', 'ze', 'mila', 'x', 'kakaka'])(
    '"%s" gives what a pass over everyone gives',
    (text) => {
      const t = text.toLowerCase();
      const expected = many.filter(
        (p) => !!p.Name?.toLowerCase().startsWith(t) || !!p.surname?.toLowerCase().startsWith(t),
      );
      expect(index.pick(many, t)).toEqual(expected);
      expect(index.find(t)).toEqual(expected.map((p) => Number(p.id)));
    },
  );

  test('the index of a list is built once', () => {
    // The same array must give back the very same index object, so repeated searches do not pay
    // for building it again.
    expect(PrefixIndex.of(many)).toBe(index);
  });
});
