// Where a chat message that reaches the device (push or socket) is stored and
// announced. The same message may come both ways; it is announced once.
import type { Message } from '@/api/models/Message';
import { publish } from '../events/EventBus';
import { isId, isRecord } from '../guards';
import { MessagingService } from '../stores/MessagingService';
import { session } from '../session/session';

const messages = new MessagingService();

// Ids announced in this run, oldest first; bounded so a long run stays small.
const announced = new Set<string>();
const REMEMBERED = 5000;

/** The message a socket `newMessage` carries: `{data: message}` or the message itself. */
export function messageOf(payload: unknown): Message | undefined {
  const candidate = isRecord(payload) && isRecord(payload.data) ? payload.data : payload;
  return isRecord(candidate) && isId(candidate.id) && isId(candidate.Sender)
    ? (candidate as Message)
    : undefined;
}

/** The other person of the conversation, under whom the message is filed. */
function keyOf(message: Message): string | number {
  const me = session.userId;
  const mine = isId(me) && String(message.Sender) === String(me);
  return mine && isId(message.Recipient) ? message.Recipient : (message.Sender as string | number);
}

/**
 * Publishes `newMessage` for a message not announced before in this run;
 * gives false for a repeat. The root then counts and reports it and an open
 * chat shows it.
 */
export function announceOnce(message: Message): boolean {
  const id = String(message.id);
  if (announced.has(id)) return false;
  announced.add(id);
  if (announced.size > REMEMBERED) announced.delete(announced.values().next().value as string);
  publish('newMessage', message);
  return true;
}

/**
 * An arriving message: stored first, so a chat that reloads finds it, then
 * announced once (unless `silent`). Malformed ones are dropped.
 */
export async function receiveMessage(message: unknown, silent = false): Promise<void> {
  const found = messageOf(message);
  if (!found) return;
  await messages.storeMessage(keyOf(found), found.id as string | number, found);
  if (!silent) announceOnce(found);
}

/** Forgets what was announced; for tests. */
export function resetIncoming(): void {
  announced.clear();
}
