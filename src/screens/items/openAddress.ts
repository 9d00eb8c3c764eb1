// Opens a website or social-network address in whatever handles it.
import { Linking } from 'react-native';
import { showAlert } from '@/platform/dialog';

export const CANNOT_OPEN_PREFIX = "Don't know how to open URI: ";

export async function openAddress(address: unknown): Promise<void> {
  if (typeof address !== 'string' || address === '') return;
  let opened = false;
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      opened = true;
    }
  } catch {
    // A refusal of the platform counts as nothing to open it with.
  }
  if (!opened) showAlert(CANNOT_OPEN_PREFIX + address);
}
