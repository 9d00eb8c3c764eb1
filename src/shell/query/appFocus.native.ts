// On a phone the app is "focused" while it is in the foreground: coming back
// from the background reads again what the screens show.
import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

export function followAppFocus(): void {
  focusManager.setEventListener((setFocused) => {
    const listener = AppState.addEventListener('change', (status: AppStateStatus) =>
      setFocused(status === 'active'),
    );
    return () => listener.remove();
  });
}
