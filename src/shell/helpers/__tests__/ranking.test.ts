import { sharedOwnPlace, sharedPlaces } from '../ranking';

describe('sharedPlaces', () => {
  test.each([
    ['no entries', [], []],
    ['all different', [30, 20, 10], [1, 2, 3]],
    ['a tie at the top', [30, 30, 10], [1, 1, 3]],
    ['a tie in the middle', [40, 20, 20, 10], [1, 2, 2, 4]],
    ['three alike', [20, 20, 20], [1, 1, 1]],
    ['a tie at the end', [30, 10, 10], [1, 2, 2]],
    ['scores as text', ['30', 30, '10'], [1, 1, 3]],
    ['no score shares nothing', [undefined, undefined, 5], [1, 2, 3]],
    ['a zero tie', [5, 0, 0], [1, 2, 2]],
  ])('%s', (_name, scores, places) => {
    expect(sharedPlaces(scores)).toEqual(places);
  });
});

describe('sharedOwnPlace', () => {
  test.each([
    ['alone at 2', [30, 20, 10], 20, 2, 2],
    ['tied with the one above', [30, 30, 10], 30, 2, 1],
    ['tied, listed first already', [30, 30, 10], 30, 1, 1],
    ['tied in the middle', [40, 20, 20, 10], 20, 3, 2],
    ['below the list', [40, 30], 5, 12, 12],
    ['no place', [40, 30], 30, 0, 0],
    ['a score the list does not hold', [40, 30], 35, 2, 2],
    ['no readable score', [40, 30], undefined, 2, 2],
  ])('%s', (_name, scores, own, position, place) => {
    expect(sharedOwnPlace(scores, own, position)).toBe(place);
  });
});
