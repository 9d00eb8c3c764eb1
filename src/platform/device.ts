// What the app asks of the device itself.
import { Platform } from 'react-native';

/** An iPad (the platform's own check): no video recording offered there. */
export function isTablet(): boolean {
  return Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad === true;
}
