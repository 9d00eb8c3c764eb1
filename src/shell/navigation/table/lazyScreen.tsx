// Screens of the route table load with their first visit: on the web each
// `import()` is a bundle of its own, so the login road fetches only its own
// screens and the libraries they use.
import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { startBundleLoad } from '@/shell/root/bundleProbe';
import { Palette } from '@/shell/theme/Palette';
import { colours } from '@/shell/theme/tokens';
import { Button } from '@/ui/Button';

export const SCREEN_LOAD_TEXTS = {
  failed: 'Oops! Something went wrong, please check your internet connection.',
  retry: 'Try again?',
} as const;

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the load (once); resolves with the screen. */
  preload: () => Promise<ComponentType<P>>;
};

type ScreenModule = Record<string, unknown>;
type Loader<M extends ScreenModule> = () => Promise<M>;
/** The props of the screen a module exports under a name. */
type ScreenProps<S> = S extends ComponentType<infer P> ? P & object : object;

// Modules already loaded, by loader: the other screens of a bundle that is
// in draw at once on their first visit, without a spinner frame.
const loadedModules = new WeakMap<Loader<ScreenModule>, ScreenModule>();

/**
 * A screen read from `load()`'s module under `exportName`, drawn with a
 * spinner while it loads and a retry when its bundle could not be fetched.
 */
export function lazyScreen<M extends ScreenModule, K extends keyof M & string>(
  load: Loader<M>,
  exportName: K,
): LazyScreen<ScreenProps<M[K]>> {
  type P = ScreenProps<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= startBundleLoad(load).then(
      (module) => {
        loadedModules.set(load, module);
        const screen = module[exportName] as ComponentType<P> | undefined;
        if (!screen) throw new Error(`${exportName} is not exported by its module`);
        loaded = screen;
        return screen;
      },
      (error) => {
        // A failed fetch (offline) may succeed later: the next try loads again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  // A fresh lazy component per attempt: React keeps a failed one failed.
  const attempt = () => lazy(() => preload().then((screen) => ({ default: screen })));

  function Screen(props: P) {
    const [Lazy, setLazy] = useState(attempt);
    // Once loaded, later visits draw the screen at once, without a fallback frame.
    loaded ??= (loadedModules.get(load)?.[exportName] as ComponentType<P> | undefined) ?? null;
    // A visit keeps the tree it began with: a screen that came through
    // Suspense, drawn bare on its route's next render, would be mounted
    // anew and lose its state (a half-filled form).
    const [direct] = useState(() => loaded !== null);
    if (direct && loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <LoadBoundary onRetry={() => setLazy(attempt)}>
        <Suspense fallback={<ScreenLoading />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Screen.displayName = `Lazy(${exportName})`;
  Screen.preload = preload;
  // Tests draw screens right after importing the table: have them ready.
  if (process.env.NODE_ENV === 'test') preload().catch(() => undefined);
  return Screen;
}

function ScreenLoading() {
  return (
    <View style={styles.centre} testID="screen.loading">
      <ActivityIndicator size="large" color={Palette.Secondary} />
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} testID="screen.loadFailed">
        <Text style={styles.message}>{SCREEN_LOAD_TEXTS.failed}</Text>
        <Button
          testID="screen.loadFailed.retry"
          text={SCREEN_LOAD_TEXTS.retry}
          variant="outline"
          onPress={this.retry}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
    padding: 20,
  },
  message: { textAlign: 'center', marginVertical: 10, color: Palette.Secondary },
  button: {
    paddingHorizontal: 30,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 50,
    borderColor: Palette.Secondary,
  },
  buttonText: { textAlign: 'center', color: Palette.Secondary },
});
