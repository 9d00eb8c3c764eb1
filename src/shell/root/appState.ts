// On return to the foreground, messages the server still holds as undelivered
// are fetched and announced like any arriving message.
import { AppState, type AppStateStatus } from 'react-native';
import { SDKModule } from '@/api';
import type { Message } from '@/api/models/Message';
import { MessageStatus } from '@/api/models/enums';
import { publish } from '../events/EventBus';
import { session } from '../session/session';

/**
 * With no known state 'active' is assumed, so a first 'active' is not taken for a return.
 */
let previous: AppStateStatus = AppState.currentState ?? 'active';

export function handleAppStateChange(next: AppStateStatus): void {
  // Must be worked out before previous is overwritten. Going background, inactive, active fetches
  // once, on the last step.
  const returning = (previous === 'inactive' || previous === 'background') && next === 'active';
  // Recorded even when nobody is signed in, so a later change is compared with the true last
  // state.
  previous = next;
  const userId = session.userId;
  if (!returning || userId === undefined || userId === null || userId === '') return;
  const { MessageApi } = new SDKModule({ services: ['MessageApi'] });
  MessageApi.find({ where: { Status: MessageStatus.sent, Recipient: userId } }).subscribe(
    (list: Message[]) => {
      // An answer that is not a list is dropped, and a failed request likewise announces nothing.
      if (!Array.isArray(list)) return;
      for (const message of list) publish('newMessage', message);
    },
    () => undefined,
  );
}

export function setPreviousAppStateForTests(state: AppStateStatus): void {
  previous = state;
}
