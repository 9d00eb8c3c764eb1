// Android's run-time permissions with the app's own explanation. Elsewhere
// there is nothing to ask: checks say granted and requests do nothing.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export type AndroidPermission = 'camera' | 'writeStorage' | 'readStorage';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

// Read only on Android: the web's React Native has no PermissionsAndroid at all.
function nameOf(permission: AndroidPermission): Permission {
  const names = PermissionsAndroid.PERMISSIONS;
  if (permission === 'camera') return names.CAMERA;
  return permission === 'writeStorage' ? names.WRITE_EXTERNAL_STORAGE : names.READ_EXTERNAL_STORAGE;
}

const onAndroid = () => Platform.OS === 'android';

/** Whether the permission is granted; true off Android; false when it cannot be read. */
export async function isAndroidPermissionGranted(permission: AndroidPermission): Promise<boolean> {
  if (!onAndroid()) return true;
  try {
    return await PermissionsAndroid.check(nameOf(permission));
  } catch {
    return false;
  }
}

/** Asks for the permission with the explanation; gives whether it was granted (true off Android). */
export async function askAndroidPermission(
  permission: AndroidPermission,
  rationale: PermissionRationale,
): Promise<boolean> {
  if (!onAndroid()) return true;
  try {
    const answer = await PermissionsAndroid.request(nameOf(permission), rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
