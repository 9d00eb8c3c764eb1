import { DateUtil, formatDateAsString, formatHoursMinutes } from '../DateUtil';
import { MessagingDateFormatter } from '../MessagingDateFormatter';

// All moments are built in the phone's time zone, so the tables hold in any zone.
const NOW = new Date(2026, 2, 5, 14, 30, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('formatDateAsString', () => {
  test.each<[string, unknown, string]>([
    ['now', NOW, 'Today'],
    ['the first moment of today', new Date(2026, 2, 5, 0, 0, 0), 'Today'],
    ['the last moment of today', new Date(2026, 2, 5, 23, 59, 59, 999), 'Today'],
    ['today as ISO text', new Date(2026, 2, 5, 9, 0).toISOString(), 'Today'],
    ['today as milliseconds', new Date(2026, 2, 5, 9, 0).getTime(), 'Today'],
    ['the last moment of yesterday', new Date(2026, 2, 4, 23, 59, 59, 999), '4 March 2026'],
    ['the first moment of tomorrow', new Date(2026, 2, 6, 0, 0, 0), '6 March 2026'],
    ['the same day a year before', new Date(2025, 2, 5, 14, 30), '5 March 2025'],
    ['another year', new Date(2024, 0, 9, 8, 0), '9 January 2024'],
    ['no leading zero on the day', new Date(2026, 11, 1), '1 December 2026'],
    // Just after local midnight the UTC date may still be yesterday (zones east of UTC).
    ['just after local midnight, as UTC text', new Date(2026, 2, 5, 0, 30).toISOString(), 'Today'],
    [
      'just before local midnight, as UTC text',
      new Date(2026, 2, 4, 23, 30).toISOString(),
      '4 March 2026',
    ],
    ['no date', undefined, ''],
    ['garbage', 'not a date', ''],
  ])('%s', (_name, input, expected) => {
    expect(formatDateAsString(input as any)).toBe(expected);
  });

  test('the fifth of March 2026 seen from another day', () => {
    jest.setSystemTime(new Date(2026, 5, 1, 12, 0));
    expect(DateUtil.formatDateAsString(new Date(2026, 2, 5, 10, 0))).toBe('5 March 2026');
  });
});

describe('formatHoursMinutes', () => {
  test.each<[unknown, string]>([
    [new Date(2026, 2, 5, 9, 5), '09:05'],
    [new Date(2026, 2, 5, 0, 0), '00:00'],
    [new Date(2026, 2, 5, 23, 59), '23:59'],
    [new Date(2026, 2, 5, 13, 7).toISOString(), '13:07'],
    [null, ''],
  ])('%p gives %p', (input, expected) => {
    expect(formatHoursMinutes(input as any)).toBe(expected);
  });
});

describe('MessagingDateFormatter', () => {
  test.each<[string, unknown, string]>([
    ['now', NOW, 'Just Now'],
    ['20 seconds ago', ago(20 * SECOND), 'Just Now'],
    ['20 seconds ahead (a clock off a little)', ago(-20 * SECOND), 'Just Now'],
    ['a minute ago', ago(MINUTE), 'a minute ago'],
    ['5 minutes ago', ago(5 * MINUTE), '5 minutes ago'],
    ['3 hours ago', ago(3 * HOUR), '11:30'],
    ['3 hours ago as ISO text', ago(3 * HOUR).toISOString(), '11:30'],
    ['20 hours ago, on the day before', ago(20 * HOUR), '18:30'],
    ['2 days ago', ago(2 * DAY), '03/03 14:30'],
    ['10 days ago', ago(10 * DAY), '23/02 14:30'],
    ['2 months ago', new Date(2026, 0, 5, 14, 30), '05/01 14:30'],
    ['2 years ago', new Date(2024, 2, 5, 14, 30), '05/03/24 14:30'],
    ['another year, single-digit day and month', new Date(2019, 6, 4, 8, 5), '04/07/19 08:05'],
    ['no date', undefined, ''],
    ['garbage', 'yesterday-ish', ''],
  ])('%s', (_name, input, expected) => {
    expect(MessagingDateFormatter(input as any)).toBe(expected);
  });
});

describe('the small number helpers', () => {
  test.each([
    [180, Math.PI],
    [90, Math.PI / 2],
    [0, 0],
  ])('toRad(%p)', (deg, rad) => {
    expect(DateUtil.toRad(deg)).toBeCloseTo(rad);
  });

  test('randomInt stays within both bounds and reaches each', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i += 1) seen.add(DateUtil.randomInt(3, 5));
    expect([...seen].sort()).toEqual([3, 4, 5]);
  });

  test.each([
    [5, 0, 10, 0, 100, 50],
    [0, 0, 10, 100, 200, 100],
    [10, 0, 10, 1, -1, -1],
    [7, 3, 3, 9, 10, 9],
  ])('map(%p, %p, %p, %p, %p) = %p', (v, a, b, c, d, out) => {
    expect(DateUtil.map(v, a, b, c, d)).toBeCloseTo(out);
  });

  test.each([
    ['ada@demo.event', true],
    ['x ada@demo y', true],
    ['Ada@Demo.event', false],
    ['no at sign', false],
    ['@demo', false],
  ])('isValidEmail(%p) = %p', (text, expected) => {
    expect(DateUtil.isValidEmail(text)).toBe(expected);
  });
});
