// The conversation with one contact, drawn from the device's message store.
// On opening, the contact's messages the server still holds as unread are
// fetched and stored first; only then is the conversation marked read, so no
// message is marked read that never reached the device. A device that holds
// less than a page of the conversation gets the latest page from the server,
// and paging back goes on at the server once the device has no older ones;
// the thread shows them in the order they were sent. Sent messages go to
// the server and are stored as it answers; arrivals and read marks come in
// through the in-app events while the screen is open.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { LoopBackAuth, SDKModule } from '../../api';
import type { Message } from '../../api/models/Message';
import { failureText, UNREACHABLE } from '../../shell/chat/failureText';
import { isId, isRecord } from '../../shell/guards';
import {
  OPEN_SCROLL_MS,
  UPLOAD_FAILED,
  useChatThread,
  type ChatSource,
  type ChatThread,
} from '../../shell/chat/useChatThread';
import { subscribe } from '../../shell/events/EventBus';
import type { AppScreenProps } from '../../shell/navigation/types';
import { initiateClass } from '../../shell/live/initiateClass';
import {
  mergeMessage,
  MessagingService,
  type StoredMessage,
} from '../../shell/stores/MessagingService';
import { showAlert } from '../../platform/dialog';
import { ChatStyles as styles } from '../../ui/chat/ChatStyles';
import { ChatView } from '../../ui/chat/ChatView';
import { MessageBubble } from '../../ui/chat/MessageBubble';
import type { AttachmentChoice, PickedMedia } from '../../ui/chat/pickAttachment';
import { useContactTitle } from './useContactTitle';

export { failureText, UNREACHABLE };

export const FIRST_PAGE = 20;
export const PAGE_MORE = 10;
/** After an arrival, when the new row is drawn. */
const ARRIVAL_SCROLL_MS = 500;

const store = new MessagingService();

type Props = Partial<AppScreenProps<'Chat'>> & {
  /** The picker, replaceable for tests. */
  pick?: (choice: AttachmentChoice) => Promise<PickedMedia | null>;
};

const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

export const SEND_FAILED = 'Message not sent';

/** An id as the server may hold it: numeric text and its number both. */
function idForms(id: string | number): (string | number)[] {
  if (typeof id === 'number') return [id, String(id)];
  return /^\d{1,15}$/.test(id) ? [id, Number(id)] : [id];
}

/** The filter of a contact's messages to me that the server holds as not read yet. */
export function unreadFilter(contactId: string | number, me: string | number) {
  return {
    where: {
      and: [
        { Sender: { inq: idForms(contactId) } },
        { Recipient: { inq: idForms(me) } },
        { or: [{ Status: { lt: 3 } }, { Status: null }] },
      ],
    },
    order: 'DateSent ASC',
  };
}

/**
 * Fetches the contact's messages that have not reached this device (or not
 * been read) and stores them under the contact, in the order they were sent.
 * Fails when the server cannot give them.
 */
export async function fetchUnread(contactId: string | number): Promise<StoredMessage[]> {
  const me = new LoopBackAuth().getCurrentUserId();
  if (!isId(me)) throw new Error('Not signed in');
  const { MessageApi } = new SDKModule({ services: ['MessageApi'] });
  const found: unknown = await MessageApi.find(unreadFilter(contactId, me)).toPromise();
  const list = (Array.isArray(found) ? found : []).filter(
    (m): m is StoredMessage => isRecord(m) && isId(m.id),
  );
  const contacts = new initiateClass().getContactClass();
  for (const message of list) {
    await store.storeMessage(contactId, message.id as string | number, message);
    // Seen in the open chat: a later copy by push or socket counts not.
    contacts.updateUnread(message, false, me);
  }
  return list;
}

/**
 * The filter of the latest `limit` messages between the contact and me, both
 * ways, newest first; only those sent before `before` when given.
 */
export function conversationFilter(
  contactId: string | number,
  me: string | number,
  limit: number,
  before?: string,
) {
  const between = {
    or: [
      { and: [{ Sender: { inq: idForms(contactId) } }, { Recipient: { inq: idForms(me) } }] },
      { and: [{ Sender: { inq: idForms(me) } }, { Recipient: { inq: idForms(contactId) } }] },
    ],
  };
  return {
    where: before ? { and: [between, { DateSent: { lt: before } }] } : between,
    order: ['DateSent DESC', 'id DESC'],
    limit,
  };
}

/**
 * The conversation as the server holds it: the latest `limit` messages (sent
 * before `before` when given), oldest first. A device that never saw them
 * (a new browser, a reinstall) has them only there.
 */
export async function fetchConversation(
  contactId: string | number,
  limit: number,
  before?: string,
): Promise<StoredMessage[]> {
  const me = new LoopBackAuth().getCurrentUserId();
  if (!isId(me)) throw new Error('Not signed in');
  const { MessageApi } = new SDKModule({ services: ['MessageApi'] });
  const found: unknown = await MessageApi.find(
    conversationFilter(contactId, me, limit, before),
  ).toPromise();
  return (Array.isArray(found) ? found : [])
    .filter((m): m is StoredMessage => isRecord(m) && isId(m.id))
    .reverse();
}

/** Stores the latest page of a conversation the device holds too little of. */
async function fetchHistory(contactId: string | number): Promise<StoredMessage[]> {
  const page = await fetchConversation(contactId, FIRST_PAGE);
  const me = new LoopBackAuth().getCurrentUserId();
  const contacts = new initiateClass().getContactClass();
  const stored: StoredMessage[] = [];
  // Oldest first, so the store's order of arrival matches the order sent.
  for (const message of page) {
    const kept = await store.storeMessage(contactId, message.id as string | number, message);
    stored.push(kept ?? message);
    // Already read or seen here: no count, but the latest of the contact.
    contacts.updateUnread(message, false, me, sameId(message.Sender, me));
  }
  return stored;
}

const idOfMessage = (message: StoredMessage) => message?.id;

/** A shown message after a "read up to" event: raised, never past or from read (3). */
function raisedTo(message: StoredMessage, status: number): StoredMessage {
  const now = Number(message.Status);
  const unset = message.Status === undefined || message.Status === null;
  if (now === 3 || !(now < status || unset)) return message;
  return { ...message, Status: status } as StoredMessage;
}

/** Tells the server every message from the contact is read; the chat works without it. */
function markRead(contactId: string | number): void {
  try {
    new SDKModule({ services: ['MessageApi'] }).MessageApi.updateStatusOfContact(
      contactId,
      3,
    ).subscribe(
      () => undefined,
      () => undefined,
    );
  } catch {
    // the read mark is the server's business
  }
}

export function ChatScreen({ route, navigation, pick }: Props) {
  const contactId: unknown = route?.params?.id;
  useContactTitle(contactId, navigation);
  const [fetching, setFetching] = useState(false);
  const [fetchFailure, setFetchFailure] = useState<string | null>(null);
  // The latest params, for sends that finish after they changed.
  const params = useRef(route?.params);
  useEffect(() => {
    params.current = route?.params;
  });

  // Fetch and store what the server holds unread, show it, then mark read.
  // A failed fetch marks nothing: those messages are not on the device.
  const catchUp = useCallback(
    (thread: ChatThread<StoredMessage>) => {
      if (!isId(contactId)) return;
      setFetchFailure(null);
      setFetching(true);
      fetchUnread(contactId)
        .then(async (fetched) => {
          if (fetched.length && thread.isOpen()) {
            // Enough to hold everything shown as well as what just came.
            const count = Math.max(FIRST_PAGE, thread.shown().length + fetched.length);
            const stored = await store.getMessages(contactId, count);
            if (thread.isOpen()) {
              thread.reload(stored);
              thread.follow(ARRIVAL_SCROLL_MS);
            }
          }
          markRead(contactId);
          // Less than a page on the device: the rest of the conversation is
          // on the server (sent or read on another device).
          if (thread.isOpen() && thread.shown().length < FIRST_PAGE) {
            const history = await fetchHistory(contactId);
            if (thread.isOpen() && thread.add(history)) thread.settle(OPEN_SCROLL_MS, false);
          }
        })
        .catch((error: unknown) => {
          if (thread.isOpen()) setFetchFailure(failureText(error));
        })
        .finally(() => {
          if (thread.isOpen()) setFetching(false);
        });
    },
    [contactId],
  );

  const source = useMemo<ChatSource<StoredMessage>>(
    () => ({
      idOf: idOfMessage,
      sentAt: (message) => message.DateSent,
      merge: mergeMessage,
      open: () =>
        isId(contactId)
          ? store.getMessages(contactId, FIRST_PAGE).catch(() => [] as StoredMessage[])
          : Promise.resolve([]),
      opened: catchUp,
      older: async (oldest) => {
        if (!isId(contactId)) return [];
        // Only the page before the oldest shown: the shown ones are not read again.
        const local = await (oldest && isId(oldest.id)
          ? store.getMessagesBefore(contactId, oldest.id, PAGE_MORE)
          : store.getMessages(contactId, PAGE_MORE));
        const before = oldest?.DateSent;
        if (local.length >= PAGE_MORE || typeof before !== 'string' || !before) return local;
        // The device holds no more: older ones come from the server, shown
        // but not stored, so the store's newest stay its last stored.
        const remote = await fetchConversation(contactId, PAGE_MORE, before);
        return [...remote, ...local];
      },
      listen: (thread) => {
        const releases = [
          subscribe('newMessage', (message: Message) => {
            if (!isRecord(message) || !sameId(message.Sender, contactId)) return;
            thread.add([message as StoredMessage]);
            thread.follow(ARRIVAL_SCROLL_MS);
          }),
          subscribe('statusUpdate', (message: Message) => {
            if (!isRecord(message) || !isId(message.id)) return;
            thread.update((current) =>
              current.some((m) => sameId(m.id, message.id))
                ? current.map((m) => (sameId(m.id, message.id) ? (message as StoredMessage) : m))
                : current,
            );
          }),
          subscribe('statusUpdateAll', (data: unknown) => {
            if (!isRecord(data) || !sameId(data.Recipient, contactId)) return;
            const status = Number(data.Status);
            if (!Number.isFinite(status)) return;
            thread.update((current) => current.map((m) => raisedTo(m, status)));
          }),
        ];
        return () => releases.forEach((release) => release());
      },
      send: (draft) => {
        const message: Partial<Message> = {
          Status: 1,
          Message: draft.text,
          DateSent: new Date().toISOString(),
          Sender: new LoopBackAuth().getCurrentUserId(),
          Recipient: contactId as string | number,
        };
        if (draft.attachment) message.Attachment = draft.attachment;
        return new Promise<StoredMessage | null>((resolve, reject) => {
          new SDKModule({ services: ['MessageApi'] }).MessageApi.upsert(
            message as Message,
          ).subscribe((reply: Message) => {
            const update = params.current?.updateLatestMessage;
            if (typeof update === 'function') {
              try {
                update(reply);
              } catch {
                // the contact list's view of it is not this screen's to mend
              }
            }
            const stored = isRecord(reply) && isId(reply.id);
            // Stored also when the chat has closed meanwhile.
            if (stored) store.appendToMessageToList(contactId as string | number, reply.id, reply);
            resolve(stored ? (reply as StoredMessage) : null);
          }, reject);
        });
      },
      sendFailed: (error, stage) =>
        showAlert(SEND_FAILED, stage === 'upload' ? UPLOAD_FAILED : failureText(error)),
    }),
    [contactId, catchUp],
  );

  const chat = useChatThread<StoredMessage, PickedMedia>(contactId, source);

  const me = new LoopBackAuth().getCurrentUserId();
  const renderItem = useCallback(
    ({ item }: { item: StoredMessage }) => (
      <MessageBubble
        testID={`chat.message.${String(item.id)}`}
        message={item.Message}
        attachment={typeof item.Attachment === 'string' ? item.Attachment : undefined}
        sender={item.Sender}
        dateSent={item.DateSent}
        status={item.Status}
        currentUserId={me}
        navigation={navigation}
      />
    ),
    [me, navigation],
  );

  const notices = (
    <>
      {fetching ? <ActivityIndicator testID="chat.fetching" style={styles.notice} /> : null}
      {fetchFailure ? (
        <Pressable
          testID="chat.fetchFailure"
          accessibilityRole="button"
          style={styles.notice}
          onPress={() => catchUp(chat.thread)}
        >
          <Text style={styles.noticeText}>
            {`New messages could not be loaded. ${fetchFailure} Tap to try again.`}
          </Text>
        </Pressable>
      ) : null}
    </>
  );

  return (
    <ChatView
      testID="chat.screen"
      listTestID="chat.list"
      messages={chat.messages}
      renderMessage={renderItem}
      idOf={idOfMessage}
      listRef={chat.listRef}
      onScroll={chat.onScroll}
      refreshing={chat.refreshing}
      onLoadOlder={chat.loadOlder}
      initialNumToRender={FIRST_PAGE}
      above={notices}
      composer={{
        sendMessage: chat.send,
        messageSending: chat.messageSending,
        attachmentSource: chat.held?.file ?? null,
        attachmentIsVideo: chat.held?.isVideo,
        setAttachment: chat.hold,
        pick,
      }}
    />
  );
}
