// What the selfie asks of Android, with its own words. The answers are not
// used: the camera view and the file writes say for themselves what failed.
import {
  askAndroidPermission,
  isAndroidPermissionGranted,
  type PermissionRationale,
} from '@/platform/androidPermissions';

const BUTTONS = { buttonNegative: 'Cancel', buttonPositive: 'OK' } as const;

export const CAMERA_RATIONALE: PermissionRationale = {
  title: 'Access to camera',
  message: 'Please allow us permission view the camera on your phone',
  ...BUTTONS,
};

export const WRITE_RATIONALE: PermissionRationale = {
  title: 'Write to phone',
  message: 'Please allow us permission to write the file to your phone',
  ...BUTTONS,
};

export const READ_RATIONALE: PermissionRationale = {
  title: 'Read the photo',
  message: 'Please allow us permission to read the photo from your phone',
  ...BUTTONS,
};

/** On mount: the camera, asked for when not granted. */
export async function askForCamera(): Promise<void> {
  if (!(await isAndroidPermissionGranted('camera'))) {
    await askAndroidPermission('camera', CAMERA_RATIONALE);
  }
}

/** Before the file is written: both storage permissions read first, then each asked for in turn. */
export async function askForStorage(): Promise<void> {
  const [write, read] = await Promise.all([
    isAndroidPermissionGranted('writeStorage'),
    isAndroidPermissionGranted('readStorage'),
  ]);
  if (!write) await askAndroidPermission('writeStorage', WRITE_RATIONALE);
  if (!read) await askAndroidPermission('readStorage', READ_RATIONALE);
}
