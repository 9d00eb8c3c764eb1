/*
 * Tests the parts of the selfie that need no canvas or device: the crop arithmetic, the choice of
 * camera ratio and the Android permission requests. The first two are pure functions checked by
 * tables of cases. The permission tests share a set of granted names that the mocked check reads,
 * and they replace the platform name, which is put back after each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { chooseRatio, ratiosOfSizes } from '../cameraRatio';
import { coverSource } from '../drawSelfie';
import {
  CAMERA_RATIONALE,
  READ_RATIONALE,
  WRITE_RATIONALE,
  askForCamera,
  askForStorage,
} from '../selfiePermissions';

describe('the photo fills the frame without distortion', () => {
  // For 640 × 480 into 540 × 960 the scale is the larger of 540/640 and 960/480, which is 2. The
  // part drawn is then 540/2 = 270 wide and 480 high, starting at (640 - 270)/2 = 185. For 900 ×
  // 2100 the width decides: the scale is 0.6, the height 960/0.6 = 1600, and 250 is cut from both
  // top and bottom.
  test.each([
    // [photo, picture, part of the photo drawn]
    ['4:3 into 9:16: the middle, cut left and right', [640, 480], [540, 960], [185, 0, 270, 480]],
    ['3:2 into 9:16', [300, 200], [540, 960], [93.75, 0, 112.5, 200]],
    ['9:16 into 9:16: the whole photo', [1080, 1920], [540, 960], [0, 0, 1080, 1920]],
    ['tall 9:21 into 9:16: cut top and bottom', [900, 2100], [540, 960], [0, 250, 900, 1600]],
    ['an unknown size: taken whole', [0, 0], [540, 960], [0, 0, 0, 0]],
  ] as const)('%s', (_case, [pw, ph], [w, h], [sx, sy, sw, sh]) => {
    const part = coverSource(pw, ph, w, h);
    expect(part.sx).toBeCloseTo(sx);
    expect(part.sy).toBeCloseTo(sy);
    expect(part.sw).toBeCloseTo(sw);
    expect(part.sh).toBeCloseTo(sh);
    // The part drawn has the picture's shape.
    if (sw > 0) expect(part.sw / part.sh).toBeCloseTo(w / h);
  });
});

describe('the camera ratio', () => {
  // In the second case 4032/3024 reads as 4:3 and 1080/1080 as 1:1, so the last one wins. "0x0"
  // fits the text pattern but is skipped for its zero sides, which leaves no ratio and keeps the
  // current one.
  test.each([
    ['16:9 among them', ['4032x3024', '1920x1080', '1080x1080'], '16:9'],
    ['no 16:9: the last listed', ['4032x3024', '1080x1080'], '1:1'],
    ['only 4:3', ['640x480', '1024x768'], '4:3'],
    ['none readable: as it was', ['wide', 42, '0x0'], '16:9'],
    ['not a list', null, '16:9'],
  ] as const)('%s', (_case, sizes, expected) => {
    expect(chooseRatio(ratiosOfSizes(sizes), '16:9')).toBe(expected);
  });

  test('ratios are listed once each, in the order met, portrait or landscape', () => {
    // The longer side is divided by the shorter, so 1080x1920 and 1920x1080 both give 16:9 and the
    // second adds nothing. Spaces around the x are accepted.
    expect(ratiosOfSizes(['1080x1920', '640x480', '1920x1080', '480 x 640'])).toEqual([
      '16:9',
      '4:3',
    ]);
  });
});

describe('Android permissions', () => {
  const os = Platform.OS;
  let granted: Set<string>;
  let check: jest.SpyInstance;
  let request: jest.SpyInstance;
  beforeEach(() => {
    // Must stay configurable, or neither the last test nor the clean-up could define it again.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    granted = new Set();
    // Looks in the set at the time of the call, so a test can grant a permission after the spies
    // are in place.
    check = jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (name: string) => granted.has(name));
    // Each request is refused, so the storage case with neither granted also shows that reading is
    // still asked for after writing was denied.
    request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation(async () => PermissionsAndroid.RESULTS.DENIED);
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    jest.restoreAllMocks();
  });
  const {
    CAMERA,
    WRITE_EXTERNAL_STORAGE: WRITE,
    READ_EXTERNAL_STORAGE: READ,
  } = PermissionsAndroid.PERMISSIONS;

  test('the camera is asked for with its texts when not granted, and only then', async () => {
    await askForCamera();
    expect(request.mock.calls).toEqual([[CAMERA, CAMERA_RATIONALE]]);
    expect(CAMERA_RATIONALE).toEqual({
      title: 'Access to camera',
      message: 'Please allow us permission view the camera on your phone',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    // Forgets the recorded call but keeps the mocked answer, so the next expectation sees only the
    // second run.
    request.mockClear();
    granted.add(CAMERA);
    await askForCamera();
    expect(request).not.toHaveBeenCalled();
  });

  test.each([
    ['neither granted: write, then read', [], [WRITE, READ]],
    ['writing granted: read only', [WRITE], [READ]],
    ['reading granted: write only', [READ], [WRITE]],
    ['both granted: nothing asked', [WRITE, READ], []],
  ] as const)('storage, %s, both checked before asking', async (_case, have, asked) => {
    for (const name of have) granted.add(name);
    await askForStorage();
    expect(check.mock.calls.map(([name]) => name)).toEqual([WRITE, READ]);
    expect(request.mock.calls).toEqual(
      asked.map((name) => [name, name === WRITE ? WRITE_RATIONALE : READ_RATIONALE]),
    );
    // Jest numbers calls across mocks in one sequence, so the orders of the two spies can be
    // compared: checks 1 and 2 must come before request 3. When nothing is asked, Infinity lets
    // the comparison hold.
    const firstAsk = request.mock.invocationCallOrder[0] ?? Infinity;
    expect(Math.max(...check.mock.invocationCallOrder)).toBeLessThan(firstAsk);
  });

  test('the storage texts', () => {
    expect([WRITE_RATIONALE.title, WRITE_RATIONALE.message]).toEqual([
      'Write to phone',
      'Please allow us permission to write the file to your phone',
    ]);
    expect([READ_RATIONALE.title, READ_RATIONALE.message]).toEqual([
      'Read the photo',
      'Please allow us permission to read the photo from your phone',
    ]);
  });

  test('off Android nothing is checked or asked', async () => {
    // Overrides the Android value set before each test.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    await askForCamera();
    await askForStorage();
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});
