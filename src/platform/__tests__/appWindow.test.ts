/*
 * Checks that `columnWidth` caps the width on the web alone: 1280 becomes `APP_COLUMN_MAX_WIDTH`
 * there but stays 1280 on Android, while 390 is unchanged.
 */
import { APP_COLUMN_MAX_WIDTH, columnWidth } from '../appWindow';

describe('columnWidth', () => {
  it.each([
    ['a phone-wide browser window', 390, 'web', 390],
    ['a desktop browser window', 1280, 'web', APP_COLUMN_MAX_WIDTH],
    ['a window just as wide as the column', APP_COLUMN_MAX_WIDTH, 'web', APP_COLUMN_MAX_WIDTH],
    ['a tablet, which fills its screen', 1280, 'android', 1280],
    ['a phone', 390, 'ios', 390],
  ])('%s', (_name, width, os, expected) => {
    expect(columnWidth(width, os)).toBe(expected);
  });
});
