/*
 * Checks which address a picked file is uploaded from. Each table row becomes one test holding the
 * expected result for both platforms, and the platform of the running preset decides which of the
 * two is compared.
 */
import { Platform } from 'react-native';
import type { PickedMedia } from '@/ui/chat/pickAttachment';
import { uploadUri } from '../socialMedia';

// Runs under the iOS and the Android preset: each checks its own platform.
const onAndroid = Platform.OS === 'android';

test.each([
  {
    name: 'a pick with a path is read from it on Android',
    media: { uri: 'content://media/external/images/7', path: '/storage/emulated/0/DCIM/a.jpg' },
    android: 'file:///storage/emulated/0/DCIM/a.jpg',
    ios: 'content://media/external/images/7',
  },
  {
    name: 'a pick without a path is read from its address',
    media: { uri: 'file:///data/user/0/cache/ImagePicker/b.jpg' },
    android: 'file:///data/user/0/cache/ImagePicker/b.jpg',
    ios: 'file:///data/user/0/cache/ImagePicker/b.jpg',
  },
  {
    name: 'an empty path counts as none',
    media: { uri: 'file:///c.mp4', path: '' },
    android: 'file:///c.mp4',
    ios: 'file:///c.mp4',
  },
])('$name', ({ media, android, ios }) => {
  const picked: PickedMedia = { width: 640, height: 480, ...media };
  expect(uploadUri(picked)).toBe(onAndroid ? android : ios);
});
