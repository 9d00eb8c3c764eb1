/*
 * Checks the selfie screen from its place in the route table, through the addresses of its frames,
 * to choosing a language and opening the camera. The camera module is replaced by a mock whose
 * permission hook is set to granted before each test, so the screen can reach the camera without a
 * device. The last test renders the screen in a stack navigator and follows one language choice to
 * the camera and back to the list.
 */
import type { AppRouteParamList } from '@/shell/navigation/types';
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';

import { EditionConfig } from '@/shell/config';
import { isRouteRegistered } from '@/shell/navigation/routeRegistry';
import { DeclaredRootStack } from '@/shell/navigation/routeTable';
import { hasRealScreen, walkTable } from '@/shell/navigation/table/tableShape';
import { OVERLAY_FRAMES, frameAddress } from '../overlayFrames';
import { PictureOverlayScreen } from '../PictureOverlayScreen';
import { QueryProvider } from '@/shell/query';

jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    // Passes its props straight to a plain view, which lets a test find the camera by testID and
    // read the settings it was given.
    CameraView: (props: object) => <MockView {...props} />,
    useCameraPermissions: jest.fn(),
  };
});

const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };

beforeEach(() => {
  (useCameraPermissions as jest.Mock).mockReturnValue([granted, jest.fn(), jest.fn()]);
});

test.each(['ScanQrCode', 'MyQrCode', 'Picture'])(
  '%s is a real screen of the route table',
  (name) => {
    expect(isRouteRegistered(name)).toBe(true);
    const found: boolean[] = [];
    walkTable(DeclaredRootStack, (entry) => {
      if (entry.name === name && !entry.navigator) found.push(hasRealScreen(entry));
    });
    // One comparison covers three failures: a missing route gives [], a route declared twice gives
    // two values, and one without a real screen gives [false].
    expect(found).toEqual([true]);
  },
);

test('frames are read from the edition frame host, with their paths and queries', () => {
  expect(OVERLAY_FRAMES.map((f) => f.label)).toEqual([
    'English',
    'Afrikaans',
    'Ndebele',
    'Sepedi',
    'Sesotho',
    'Swati',
    'Tsonga',
    'Tswana',
    'Venda',
    'Xhosa',
    'Zulu',
  ]);
  // The second frame is the one whose query has a different form, so this shows that the query is
  // kept as written when the host is put in front.
  expect(frameAddress(OVERLAY_FRAMES[1].file)).toBe(`${EditionConfig.FRAME_HOST}t2.png?x=3`);
  expect(EditionConfig.FRAME_HOST).toBe(`${EditionConfig.SERVER_URL}/images/frames/`);
  expect(EditionConfig.SELFIE_HASHTAG).toBe('#Glimmerhold');
});

const Stack = createStackNavigator<AppRouteParamList>();

test('the first language is chosen until another is tapped; the camera is the front one', async () => {
  render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Picture" component={PictureOverlayScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
  // Looks the element up anew on each call, so it sees the state after the latest press.
  const selected = (label: string) =>
    screen.getByTestId(`selfie.language.${label}`).props.accessibilityState.selected;
  expect(screen.getByText('Select a language')).toBeTruthy();
  // Filtering the whole list proves that one language is selected and the others are not, which
  // checking a single label would miss.
  expect(OVERLAY_FRAMES.filter((f) => selected(f.label)).map((f) => f.label)).toEqual(['English']);
  fireEvent.press(screen.getByTestId('selfie.language.Zulu'));
  expect(OVERLAY_FRAMES.filter((f) => selected(f.label)).map((f) => f.label)).toEqual(['Zulu']);

  fireEvent.press(screen.getByText('Take a Selfie '));
  // Waits for the camera, since it may appear some time after the press.
  const camera = await screen.findByTestId('selfie.camera');
  expect(camera.props).toEqual(
    expect.objectContaining({ facing: 'front', mute: true, mirror: true, ratio: '16:9' }),
  );
  fireEvent.press(screen.getByTestId('selfie.languages.button'));
  // The choice must outlive the move to the camera, not fall back to the first language.
  expect(screen.getByTestId('selfie.language.Zulu').props.accessibilityState.selected).toBe(true);
});
