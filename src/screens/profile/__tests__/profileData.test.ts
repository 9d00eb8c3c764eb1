/*
 * Checks the pure helpers behind a profile with tables of inputs and expected results: splitting
 * text into links, reducing a picture address to a cache key, and reading answers, categories and
 * names out of malformed person records. Each table row becomes a test of its own that calls one
 * helper and compares its result. The rows share no state, so they can run in any order.
 */
import { splitLinks } from '@/ui/LinkedText';
import { pictureCacheKey } from '@/ui';
import { categoriesExists, fullName, publicEntries } from '../profileData';

describe('splitLinks', () => {
  test.each([
    ['no address', 'Just text', [{ text: 'Just text' }]],
    ['empty', '', []],
    [
      'an address ending a sentence',
      'See https://a.example/x. Bye',
      [
        { text: 'See ' },
        { text: 'https://a.example/x', url: 'https://a.example/x' },
        { text: '. Bye' },
      ],
    ],
    [
      'www without a scheme, in brackets',
      '(www.b.example)',
      [{ text: '(' }, { text: 'www.b.example', url: 'http://www.b.example' }, { text: ')' }],
    ],
    [
      'two addresses',
      'http://a.example and HTTPS://B.example/p?q=1',
      [
        { text: 'http://a.example', url: 'http://a.example' },
        { text: ' and ' },
        { text: 'HTTPS://B.example/p?q=1', url: 'HTTPS://B.example/p?q=1' },
      ],
    ],
    ['another scheme is plain text', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
  ])('%s', (_case, text, parts) => {
    // `toEqual` ignores properties that are undefined, so a plain part may leave `url` out or
    // carry it as undefined.
    expect(splitLinks(text)).toEqual(parts);
  });
});

describe('pictureCacheKey', () => {
  // The token goes wherever it stands in the query, so a renewed token still finds the same cached
  // picture, while `lastProfile` stays and tells pictures apart. With nothing left in the query
  // the `?` goes too.
  test.each([
    ['https://h/p%2F1.jpeg?&access_token=T&lastProfile=9', 'https://h/p%2F1.jpeg?lastProfile=9'],
    ['https://h/p%2F1.jpeg?lastProfile=9&access_token=T', 'https://h/p%2F1.jpeg?lastProfile=9'],
    ['https://h/p%2F1.jpeg?&access_token=T', 'https://h/p%2F1.jpeg'],
    ['https://h/p%2F1.jpeg', 'https://h/p%2F1.jpeg'],
  ])('%s', (uri, key) => {
    expect(pictureCacheKey(uri)).toBe(key);
  });
});

describe('odd person records', () => {
  // The number after the colon in a key is the index in the received list, skipped entries
  // included: in the last row the deleted question holds index 0, so the kept answer with id 2
  // becomes `2:1`. A value of 0 is an answer and shows as `0`.
  test.each([
    ['no data', {}, []],
    ['data not a list', { data: 'x' }, []],
    [
      'entries without a field, without a value, non-public or with an object answer are skipped',
      {
        data: [
          null,
          { id: 1, value: { string: 'a' } },
          { id: 2, dataField: { name: 'A', public: true } },
          { id: 3, dataField: { name: 'B', public: false }, value: { string: 'b' } },
          { id: 4, dataField: { name: 'C', public: 'yes' }, value: { string: 'c' } },
          { id: 5, dataField: { name: 'D', public: true }, value: { x: { y: 1 } } },
          { id: 6, dataField: { name: 'E', public: true, type: 'hyperlink' }, value: { h: 'e' } },
          { id: 7, dataField: { name: 'F', public: true }, value: { n: 0 } },
          { id: 8, dataField: { name: 'G', public: true }, value: { multi: ['x', 'y'] } },
        ],
      },
      [
        { key: '6:6', name: 'E', value: 'e', hyperlink: true },
        { key: '7:7', name: 'F', value: '0', hyperlink: false },
        { key: '8:8', name: 'G', value: 'x, y', hyperlink: false },
      ],
    ],
    [
      'answers to deleted questions are skipped',
      {
        data: [
          { id: 1, dataField: { name: 'Old', public: true, deleted: true }, value: { s: 'a' } },
          { id: 2, dataField: { name: 'Kept', public: true, deleted: false }, value: { s: 'b' } },
        ],
      },
      [{ key: '2:1', name: 'Kept', value: 'b', hyperlink: false }],
    ],
  ])('%s', (_case, person, entries) => {
    // The cast lets records through that the `Person` type would refuse.
    expect(publicEntries(person as any)).toEqual(entries);
  });

  test.each([
    [{}, false],
    [{ categories: null }, false],
    [{ categories: [null, { name: 'Speakers' }] }, false],
    [{ categories: [{ name: 'Speakers' }, { name: 'unconnectable' }] }, true],
  ])('categoriesExists(%j) is %s', (person, expected) => {
    expect(categoriesExists(person as any)).toBe(expected);
  });

  // Missing parts are dropped before joining, so a lone name has no stray space.
  test.each([
    [{ Name: 'Ada', surname: 'Lovelace' }, 'Ada Lovelace'],
    [{ Name: 'Ada' }, 'Ada'],
    [{ Name: null, surname: 7 }, '7'],
    [null, ''],
  ])('fullName(%j) is %j', (person, name) => {
    expect(fullName(person as any)).toBe(name);
  });
});
