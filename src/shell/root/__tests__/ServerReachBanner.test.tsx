/*
 * Mounts the frame under a provider with a fixed top inset of 20 and switches the API's reach
 * state with noteServerReach. The tests watch two linked results: whether the line is drawn, and
 * the top inset that a screen below it receives, which drops to 0 only while the line is shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { noteServerReach } from '@/api';
import { SERVER_UNREACHABLE_TEXT, ServerReachFrame } from '../ServerReachBanner';

// The reach state belongs to the API module, not the rendered tree, so a test that ends
// unreachable would affect the next.
afterEach(() => noteServerReach(true));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** A screen below the frame, telling the top inset its header would leave free. */
function Screen() {
  // The hook reads the nearest provider, which is the frame's own, not the outer one holding
  // METRICS.
  return <Text testID="screen.top">{useSafeAreaInsets().top}</Text>;
}

function mount(hidden?: boolean) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ServerReachFrame hidden={hidden}>
        <Screen />
      </ServerReachFrame>
    </SafeAreaProvider>,
  );
}

test('shows while the server cannot be reached, and goes when it is back', () => {
  mount();
  expect(screen.queryByTestId('serverReach.banner')).toBeNull();
  expect(screen.getByTestId('screen.top')).toHaveTextContent('20');
  act(() => noteServerReach(false));
  expect(screen.getByTestId('serverReach.banner')).toHaveTextContent(SERVER_UNREACHABLE_TEXT);
  // The line takes the status bar's room; the screen below is still drawn.
  expect(screen.getByTestId('screen.top')).toHaveTextContent('0');
  act(() => noteServerReach(true));
  expect(screen.queryByTestId('serverReach.banner')).toBeNull();
  expect(screen.getByTestId('screen.top')).toHaveTextContent('20');
});

test('a server already gone when it is drawn shows at once', () => {
  // Set before mounting, so no change is announced afterwards and the line must come from the
  // state read at first render.
  noteServerReach(false);
  mount();
  expect(screen.getByTestId('serverReach.banner')).toBeTruthy();
});

test('stays away where the screen says so itself (the sign-in form)', () => {
  noteServerReach(false);
  mount(true);
  expect(screen.queryByTestId('serverReach.banner')).toBeNull();
  // A hidden line takes no room, so the inset stays 20 even though the server is unreachable.
  expect(screen.getByTestId('screen.top')).toHaveTextContent('20');
});
