/*
 * Checks that pages flatten into one list in order, with a later row dropped when its id was seen
 * before.
 */
import { joinPages } from '../joinPages';

/**
 * `n` tells rows of equal id apart: id 2 comes with n 2, then 3, and 2 stays.
 */
type Row = { id?: number | string | null; n: number };
const idOf = (row: Row) => row.id;

test.each<[string, Row[][] | undefined, number[]]>([
  ['no pages yet', undefined, []],
  ['pages in order', [[{ id: 1, n: 1 }], [{ id: 2, n: 2 }]], [1, 2]],
  [
    'a repeated row keeps its first place',
    [
      [
        { id: 1, n: 1 },
        { id: 2, n: 2 },
      ],
      [
        { id: 2, n: 3 },
        { id: 3, n: 4 },
      ],
    ],
    [1, 2, 4],
  ],
  ['ids compared as text', [[{ id: 5, n: 1 }], [{ id: '5', n: 2 }]], [1]],
  ['rows without an id all stay', [[{ n: 1 }, { id: null, n: 2 }], [{ n: 3 }]], [1, 2, 3]],
])('%s', (_case, pages, shown) => {
  expect(joinPages(pages, idOf).map((row) => row.n)).toEqual(shown);
});
