// Phones: the app goes to the background, where it may be stopped unasked.
import { AppState } from 'react-native';
import type { LeaveSignals } from './flushOnLeave';

export function leaveSignals(): LeaveSignals {
  return { appState: AppState };
}
