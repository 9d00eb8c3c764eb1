/*
 * These tests drive `lazyScreen` with small components and hand-written loaders, and check what is
 * on screen at each stage of a load. With `NODE_ENV` set to `test`, `lazyScreen` calls its preload
 * on creation, so a load is under way before the first render. A promise resolved by hand holds a
 * screen in its loading stage, while async loaders settle by themselves. The `getBy` and `queryBy`
 * checks run without waiting, and so prove that no loading frame came first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { lazyScreen, SCREEN_LOAD_TEXTS } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows a spinner until the module is there, then the screen with its props', async () => {
    let arrive!: (module: { Greeting: typeof Greeting }) => void;
    const Screen = lazyScreen(
      () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)),
      'Greeting',
    );
    render(<Screen name="Ada" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    // Async `act` lets the promise chain and the Suspense update it causes settle before the next
    // check.
    await act(async () => arrive({ Greeting }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    // A later visit draws it at once.
    render(<Screen name="Bob" />);
    expect(screen.getByText('Hello Bob')).toBeTruthy();
  });

  it('keeps a screen that arrived after its first draw mounted when it is drawn again', async () => {
    // Counts runs of the state initialiser, which happen once per mount and not on a redraw.
    let mounts = 0;
    function Form({ label }: { label: string }) {
      const [typed, setTyped] = useState(() => {
        mounts += 1;
        return 'loaded text';
      });
      return (
        <TextInput
          testID="form.input"
          accessibilityLabel={label}
          value={typed}
          onChangeText={setTyped}
        />
      );
    }
    let arrive!: (module: { Form: typeof Form }) => void;
    const Screen = lazyScreen(
      () => new Promise<{ Form: typeof Form }>((resolve) => (arrive = resolve)),
      'Form',
    );
    const view = render(<Screen label="first" />);
    await act(async () => arrive({ Form }));
    // The field is emptied so that a remount would show, by bringing back 'loaded text'.
    fireEvent.changeText(await screen.findByTestId('form.input'), '');
    // A navigator draws its screens again with new props (params, options).
    view.rerender(<Screen label="second" />);
    expect(screen.getByTestId('form.input').props.accessibilityLabel).toBe('second');
    expect(screen.getByTestId('form.input').props.value).toBe('');
    expect(mounts).toBe(1);
  });

  it('draws another screen of a bundle already loaded at once, on its first visit', async () => {
    function Farewell({ name }: { name: string }) {
      return <Text>Bye {name}</Text>;
    }
    // Both screens must share this one function: loaded modules are remembered by loader identity,
    // so a second arrow function would miss the entry.
    const bundle = async () => ({ Greeting, Farewell });
    const First = lazyScreen(bundle, 'Greeting');
    render(<First name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    const Second = lazyScreen(bundle, 'Farewell');
    render(<Second name="Ada" />);
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(screen.getByText('Bye Ada')).toBeTruthy();
  });

  it('offers Try again? when the bundle cannot be fetched, and loads on the retry', async () => {
    let online = false;
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads += 1;
      if (!online) throw new Error('network');
      return { Greeting };
    }, 'Greeting');
    // React reports errors caught by a boundary through `console.error`; the `finally` restores it
    // for later tests.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Screen name="Ada" />);
      expect(await screen.findByText(SCREEN_LOAD_TEXTS.failed)).toBeTruthy();
      online = true;
      // Comparing with the count before the press keeps loads made at creation or first draw out
      // of the result.
      const before = loads;
      fireEvent.press(screen.getByText(SCREEN_LOAD_TEXTS.retry));
      expect(await screen.findByText('Hello Ada')).toBeTruthy();
      expect(loads).toBe(before + 1);
    } finally {
      quiet.mockRestore();
    }
  });

  it('names a missing export as a load failure, not a blank screen', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The cast widens the keys to any string, so that 'Missing' compiles. The load itself
      // succeeds; the lookup then gives undefined and the preload rejects.
      const Screen = lazyScreen(async () => ({ Greeting }) as Record<string, any>, 'Missing');
      render(<Screen />);
      expect(await screen.findByTestId('screen.loadFailed')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });
});
