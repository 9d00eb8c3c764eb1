import { io, type Socket as Connection } from 'socket.io-client';

import { SDKModule, noteServerReach } from '@/api';
import type { Message } from '@/api/models/Message';
import { EditionConfig } from '../config/EditionConfig';
import { publish } from '../events/EventBus';
import { isId, isRecord } from '../guards';
import { ContactListClass } from '../stores/ContactListClass';
import { MessagingService } from '../stores/MessagingService';
import { TabBarBadge } from '../stores/TabBarBadge';
import { receiveMessage } from './incoming';
import { session } from '../session/session';

/** How long a status change waits before it is stored and announced. */
export const STATUS_UPDATE_DELAY_MS = 100;

// The one live connection of the process; none before the first `init`.
let connection: Connection | null = null;
// The access token the connection last presented.
let presented: string | null = null;

let sdk: SDKModule<'PersonApi'> | null = null;
function services() {
  sdk ??= new SDKModule({ services: ['PersonApi'] });
  return sdk;
}

/** The `data` of a status payload, or undefined for what the server sends as "nothing". */
function statusData(payload: unknown): Record<string, any> | undefined {
  if (!isRecord(payload)) return undefined; // absent, or the one-character NUL text
  const data = payload.data;
  return isRecord(data) && isId(data.Recipient) ? data : undefined;
}

/**
 * The app's one Socket.IO connection to the event server. It only listens:
 * the server's events become changes of the message and contact stores and
 * the badge counters, then in-app events for the screens that are open.
 */
export class Socket {
  private readonly messages = new MessagingService();
  private readonly contacts = new ContactListClass();
  private readonly badge = new TabBarBadge();

  /**
   * Opens the connection when the process has none. The server sends a
   * person's events only to a connection that shows that person's access
   * token, so the token goes with the handshake (and every reconnection).
   * A later call after a new sign-in or a sign-out starts the one connection
   * over with the current token instead of opening a second one.
   */
  init(): void {
    if (connection) {
      this.presentsCurrent(connection);
      return;
    }
    presented = this.token();
    connection = io(EditionConfig.SERVER_URL, {
      transports: ['websocket'],
      upgrade: false,
      auth: (send: (data: object) => void) => {
        presented = this.token();
        send(presented ? { token: presented } : {});
      },
    });
    this.listen(connection);
  }

  /**
   * True when the connection speaks for the current sign-in. Otherwise it
   * still carries the previous person's token (signed out, or someone else
   * signed in): it is started over with the current one, and false tells the
   * caller to drop what arrived, as it was meant for the previous person.
   * A fresh handshake rather than a re-authentication on the open
   * connection, so no late event of the previous person slips through.
   */
  private presentsCurrent(socket: Connection): boolean {
    const token = this.token();
    if (token === presented) {
      // Given up on (the server closed it): open it again.
      if (!socket.active) socket.connect();
      return true;
    }
    presented = token;
    socket.disconnect();
    socket.connect();
    return false;
  }

  private token(): string | null {
    const id = session.token;
    return typeof id === 'string' && id ? id : null;
  }

  /** The connection, for screens that add listeners of their own; undefined before `init`. */
  getSocket(): Connection | undefined {
    return connection ?? undefined;
  }

  private listen(socket: Connection): void {
    const guarded =
      (handler: (...args: any[]) => unknown) =>
      (...args: any[]) => {
        if (!this.presentsCurrent(socket)) return;
        try {
          const result = handler(...args);
          if (result instanceof Promise) result.catch(() => undefined);
        } catch {
          // a payload the handler cannot read changes nothing
        }
      };
    socket.on(
      'statusUpdate',
      guarded((payload) => this.onStatusUpdate(payload)),
    );
    socket.on(
      'statusUpdateAll',
      guarded((payload) => this.onStatusUpdateAll(payload)),
    );
    socket.on(
      'online',
      guarded((id) => this.onPresence(id, true)),
    );
    socket.on(
      'offline',
      guarded((id) => this.onPresence(id, false)),
    );
    socket.on(
      'userlist',
      guarded((ids) => this.onUserList(ids)),
    );
    socket.on(
      'pendingContact',
      guarded((payload) => this.onPendingContact(payload)),
    );
    socket.on(
      'notification',
      guarded((payload) => this.onNotification(payload)),
    );
    // Pushes may never come (a browser, a build without a push service), so
    // the server's live copy is handled as a pushed message is; one that
    // arrives both ways is announced once.
    socket.on(
      'newMessage',
      guarded((payload) => receiveMessage(payload)),
    );
    // The connection tries again by itself; it tells when the server is gone and back.
    socket.on('connect', () => noteServerReach(true));
    socket.on('connect_error', (error: unknown) => {
      // A refused handshake came from the server; only a failed transport means it is gone.
      if ((error as { type?: unknown } | null)?.type === 'TransportError') noteServerReach(false);
    });
    socket.on('disconnect', (reason: string) => {
      if (reason === 'transport close' || reason === 'transport error' || reason === 'ping timeout')
        noteServerReach(false);
    });
  }

  private onStatusUpdate(payload: unknown): void {
    const data = statusData(payload);
    if (!data || !isId(data.id)) return;
    setTimeout(() => {
      void this.storeStatus(data as Message);
    }, STATUS_UPDATE_DELAY_MS);
  }

  private async storeStatus(message: Message): Promise<void> {
    // Filed under the other person of the conversation: the recipient of a
    // message the attendee sent (the usual case), the sender otherwise.
    const me = session.userId;
    const other =
      me !== undefined &&
      me !== null &&
      String(message.Recipient) === String(me) &&
      isId(message.Sender)
        ? message.Sender
        : message.Recipient;
    const stored = await this.messages.storeMessage(other as string, message.id, message);
    // What the chat shows is what is stored: a late, lower status does not win.
    publish('statusUpdate', stored ?? message);
  }

  private async onStatusUpdateAll(payload: unknown): Promise<void> {
    const data = statusData(payload);
    if (!data) return;
    const status = Number(data.Status);
    // Only the attendee's own messages to that person were read by them;
    // that person's messages to the attendee keep their own status.
    const toThem = (m: Message) => String(m.Recipient) === String(data.Recipient);
    if (Number.isFinite(status)) {
      await this.messages.raiseStatuses(data.Recipient, status, toThem);
    }
    publish('statusUpdateAll', data);
  }

  private onPresence(id: unknown, online: boolean): void {
    if (!isId(id)) return;
    this.contacts.setContactOnOffline(id, online);
    publish('onlineoffline', id, online);
  }

  private onUserList(ids: unknown): void {
    if (!Array.isArray(ids)) return;
    publish('userlist', ids);
    // One change for the whole list, not one per person.
    this.contacts.setContactsOnOffline(ids.filter(isId), true);
  }

  private onPendingContact(payload: unknown): void {
    if (!isRecord(payload) || !isRecord(payload.data)) return;
    const data = payload.data;
    publish('pendingContact', data);
    if (isId(data.userId)) this.contacts.setStatus(data.userId, data.Status);
  }

  private async onNotification(payload: unknown): Promise<void> {
    if (!isRecord(payload)) return;
    void this.badge.incrementNotifications();
    const notify: Record<string, any> = { ...payload };
    if (isId(notify.userId)) {
      try {
        notify.Sender = await services().PersonApi.findById(notify.userId).toPromise();
      } catch {
        // Shown without its sender rather than not at all: the badge has
        // counted it, so the list must have it too.
      }
    }
    publish('notification', notify);
  }
}

/** Closes and forgets the connection; for tests. */
export function closeSocketForTests(): void {
  connection?.removeAllListeners();
  connection?.close();
  connection = null;
  presented = null;
  sdk = null;
}
