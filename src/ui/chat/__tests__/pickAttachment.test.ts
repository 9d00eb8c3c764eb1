/*
 * Checks picking a photo or video from the source question to the asset handed back, with the
 * dialog and the device picker both mocked. A test first arranges which button the dialog presses,
 * then calls pickAttachment, which goes on to the camera or the library. Every way of not getting
 * a file must end in null.
 */
import * as ImagePicker from 'expo-image-picker';
import { showAlert } from '@/platform/dialog';
import { PICKER_OPTION_SETS, pickAttachment } from '../pickAttachment';

// The factory replaces the whole module, so it also has to supply the quality constant that the
// option check reads.
jest.mock('expo-image-picker', () => ({
  UIImagePickerControllerQualityType: { High: 0 },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn() }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const alert = showAlert as jest.Mock;

/** Answers the next source question with the button `text`. */
function answer(text: string) {
  // Presses the button at once, inside the alert call. Once means each question needs its own
  // answer.
  alert.mockImplementationOnce((_title, _message, buttons) =>
    buttons.find((b: { text: string }) => b.text === text)?.onPress?.(),
  );
}

const asset = { uri: 'file:///data/picked.jpg', width: 10, height: 10 };

// Clearing forgets earlier calls, so calls[0] is the current test's question. The defaults let
// every path succeed unless a test overrides one.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as any);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as any);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as any);
});

test('the option sets ask for no Base64 data', () => {
  expect(PICKER_OPTION_SETS.Photo.options).toMatchObject({ quality: 0.8, base64: false });
  expect(PICKER_OPTION_SETS.Video.options).toMatchObject({
    mediaTypes: ['videos'],
    videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
    base64: false,
  });
});

test.each([
  ['Photo', 'Take Picture', 'Select Picture', 'launchCameraAsync'],
  ['Video', 'Record Video', 'Select Video', 'launchCameraAsync'],
  ['Photo', 'Choose from Library', 'Select Picture', 'launchImageLibraryAsync'],
  ['Video', 'Choose from Library', 'Select Video', 'launchImageLibraryAsync'],
] as const)('%s through "%s"', async (choice, button, title, launcher) => {
  answer(button);
  await expect(pickAttachment(choice)).resolves.toEqual(asset);
  expect(alert.mock.calls[0][0]).toBe(title);
  expect(picker[launcher]).toHaveBeenCalledWith(PICKER_OPTION_SETS[choice].options);
});

// Each row carries a function, run after beforeEach, so its one-time answer wins over the
// defaults.
test.each([
  ['cancelled at the question', () => answer('Cancel')],
  [
    'cancelled in the picker',
    () => {
      answer('Choose from Library');
      picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    },
  ],
  [
    'a picker error',
    () => {
      answer('Choose from Library');
      picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no access'));
    },
  ],
  [
    'the camera refused',
    () => {
      answer('Take Picture');
      picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as any);
    },
  ],
])('%s gives nothing', async (_case, arrange) => {
  arrange();
  // A picker error also resolves to null, so callers need no catch for it.
  await expect(pickAttachment('Photo')).resolves.toBeNull();
});
