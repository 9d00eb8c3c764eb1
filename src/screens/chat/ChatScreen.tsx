// The conversation with one contact, drawn from the device's message store.
// On opening, the contact's messages the server still holds as unread are
// fetched and stored first; only then is the conversation marked read, so no
// message is marked read that never reached the device. Sent messages go to
// the server and are stored as it answers; arrivals and read marks come in
// through the in-app events while the screen is open.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  getErrorStatus,
  getServerErrorMessage,
  LoopBackAuth,
  SDKModule,
  type ApiError,
} from '../../api';
import type { Message } from '../../api/models/Message';
import { EditionConfig } from '../../shell/config/EditionConfig';
import { subscribe } from '../../shell/events/EventBus';
import { upload } from '../../shell/helpers';
import type { AppScreenProps } from '../../shell/navigation/types';
import { initiateClass } from '../../shell/stores/initiateClass';
import {
  mergeMessage,
  MessagingService,
  type StoredMessage,
} from '../../shell/stores/MessagingService';
import { showAlert } from '../../platform/dialog';
import { ChatStyles as styles } from './ChatStyles';
import { MessageBubble } from './MessageBubble';
import { MessageComposer } from './MessageComposer';
import type { AttachmentChoice, PickedMedia } from './pickAttachment';

export const FIRST_PAGE = 20;
export const PAGE_MORE = 10;
const NEAR_BOTTOM = 500;
const SCROLL_CHECK_MS = 200;

const store = new MessagingService();

type Props = Partial<AppScreenProps<'Chat'>> & {
  /** The picker, replaceable for tests. */
  pick?: (choice: AttachmentChoice) => Promise<PickedMedia | null>;
};

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const SEND_FAILED = 'Message not sent';
export const UNREACHABLE = 'The server could not be reached. Check the connection and try again.';

/** A readable text of a failed call that names its cause. */
export function failureText(error: unknown): string {
  if (typeof error === 'string' && error) return error;
  // The server's own reason reads better than the transport's status line.
  const own = isRecord(error) ? getServerErrorMessage(error as ApiError) : undefined;
  if (own) return own;
  if (!isRecord(error)) return 'Server error';
  const status = getErrorStatus(error as ApiError);
  // No answer at all: "Network Error" says nothing to an attendee.
  if (!status) return UNREACHABLE;
  return `The server could not take it (error ${status}). Please try again later.`;
}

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

/** The shown list with `incoming` in place of the message with its id, or at its end. */
export function withMessage(current: StoredMessage[], incoming: StoredMessage): StoredMessage[] {
  const at = current.findIndex((m) => sameId(m.id, incoming.id));
  if (at < 0) return [...current, incoming];
  const next = current.slice();
  next[at] = mergeMessage(current[at], incoming);
  return next;
}

/** A fresh read of the store, keeping what arrived on screen while it was read. */
function withStored(stored: StoredMessage[], current: StoredMessage[]): StoredMessage[] {
  return current.reduce(
    (list, m) => (stored.some((s) => sameId(s.id, m.id)) ? list : withMessage(list, m)),
    stored,
  );
}

/** The ending the stored file takes: the pick's own, else from its name or type. */
export function attachmentEnding(pick: PickedMedia, isVideo: boolean): string {
  if (isVideo) return '.mp4';
  const plain = (text: unknown) => {
    if (typeof text !== 'string') return '';
    const dot = text.lastIndexOf('.');
    const ending = dot < 0 ? '' : text.slice(dot);
    // A data: or blob: address has no ending of its own.
    return /^\.[A-Za-z0-9]{1,5}$/.test(ending) ? ending : '';
  };
  const subtype = typeof pick.mimeType === 'string' ? pick.mimeType.split('/')[1] : '';
  return (
    plain(pick.uri) ||
    plain(pick.fileName) ||
    (subtype && /^[a-z0-9]{1,5}$/i.test(subtype) ? `.${subtype.toLowerCase()}` : '')
  );
}

/**
 * Uploads a held attachment into the "attachment" folder; gives the address
 * the message carries, or null when the upload failed.
 */
export async function uploadAttachment(
  held: PickedMedia,
  isVideo: boolean,
): Promise<string | null> {
  const file = { uri: Platform.OS === 'android' && held.path ? `file://${held.path}` : held.uri };
  const name = `${Date.now() + Math.floor(Math.random() * 9)}${attachmentEnding(held, isVideo)}`;
  try {
    const result = await upload(
      file,
      new LoopBackAuth().getAccessTokenId(),
      null,
      name,
      'attachment',
    );
    if (!result || result.type === 'error') return null;
    return `${EditionConfig.containerUrl}attachment%2F${name}`;
  } catch {
    return null;
  }
}

export function ChatScreen({ route, navigation, pick }: Props) {
  const contactId: unknown = route?.params?.id;
  const [messages, setMessages] = useState<StoredMessage[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [messageSending, setMessageSending] = useState(false);
  const [attachmentSource, setAttachmentSource] = useState<PickedMedia | null>(null);
  const [isVideo, setIsVideo] = useState(false);
  const [fetching, setFetching] = useState(false);
  const [fetchFailure, setFetchFailure] = useState<string | null>(null);
  const mounted = useRef(false);
  const nearBottom = useRef(true);
  const lastScrollCheck = useRef(0);
  const shown = useRef(0);
  const list = useRef<FlatList<StoredMessage>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The latest params, for sends that finish after they changed.
  const params = useRef(route?.params);
  useEffect(() => {
    params.current = route?.params;
    shown.current = messages.length;
  });

  const keys = useMemo(() => rowKeys(messages), [messages]);
  const keyOf = useCallback(
    (_item: StoredMessage, index: number) => keys[index] ?? `row-${index}`,
    [keys],
  );

  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) action();
    }, ms);
    timers.current.add(timer);
  }, []);

  const scrollToEnd = useCallback(
    (animated: boolean) => {
      try {
        list.current?.scrollToEnd({ animated });
      } catch {
        // nothing drawn yet
      }
    },
    [list],
  );

  // Fetch and store what the server holds unread, show it, then mark read.
  // A failed fetch marks nothing: those messages are not on the device.
  const catchUp = useCallback(() => {
    if (!isId(contactId)) return;
    setFetchFailure(null);
    setFetching(true);
    fetchUnread(contactId)
      .then(async (fetched) => {
        if (fetched.length && mounted.current) {
          const stored = await store.getMessages(contactId, Math.max(FIRST_PAGE, shown.current));
          if (mounted.current) {
            setMessages((current) => withStored(stored, current));
            if (nearBottom.current) later(500, () => scrollToEnd(true));
          }
        }
        try {
          new SDKModule({ services: ['MessageApi'] }).MessageApi.updateStatusOfContact(
            contactId,
            3,
          ).subscribe(
            () => undefined,
            () => undefined,
          );
        } catch {
          // the read mark is the server's business; the chat works without it
        }
      })
      .catch((error: unknown) => {
        if (mounted.current) setFetchFailure(failureText(error));
      })
      .finally(() => {
        if (mounted.current) setFetching(false);
      });
  }, [contactId, later, scrollToEnd]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    if (!isId(contactId)) {
      return () => {
        mounted.current = false;
      };
    }
    const first = store.getMessages(contactId, FIRST_PAGE).catch(() => [] as StoredMessage[]);
    first.then((stored) => {
      if (!mounted.current) return;
      setMessages((current) => withStored(stored, current));
      later(200, () => {
        scrollToEnd(false);
        nearBottom.current = true;
      });
      catchUp();
    });
    const releases = [
      subscribe('newMessage', (message: Message) => {
        if (!mounted.current || !isRecord(message) || !sameId(message.Sender, contactId)) return;
        setMessages((current) => withMessage(current, message as StoredMessage));
        if (nearBottom.current) later(500, () => scrollToEnd(true));
      }),
      subscribe('statusUpdate', (message: Message) => {
        if (!mounted.current || !isRecord(message) || !isId(message.id)) return;
        setMessages((current) =>
          current.some((m) => sameId(m.id, message.id))
            ? current.map((m) => (sameId(m.id, message.id) ? (message as StoredMessage) : m))
            : current,
        );
      }),
      subscribe('statusUpdateAll', (data: unknown) => {
        if (!mounted.current || !isRecord(data) || !sameId(data.Recipient, contactId)) return;
        const status = Number(data.Status);
        if (!Number.isFinite(status)) return;
        setMessages((current) =>
          current.map((m) => {
            const now = Number(m.Status);
            if (now === 3 || !(now < status || m.Status === undefined || m.Status === null))
              return m;
            return { ...m, Status: status } as StoredMessage;
          }),
        );
      }),
    ];
    return () => {
      mounted.current = false;
      releases.forEach((release) => release());
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, [contactId, later, scrollToEnd, catchUp]);

  const loadOlder = useCallback(() => {
    if (!isId(contactId)) return;
    setRefreshing(true);
    store
      .getMessages(contactId, shown.current + PAGE_MORE)
      .then((stored) => {
        if (mounted.current) setMessages(stored);
      })
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [contactId]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastScrollCheck.current < SCROLL_CHECK_MS) return;
    lastScrollCheck.current = now;
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    nearBottom.current =
      layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_BOTTOM;
  }, []);

  const setAttachment = useCallback((picked: PickedMedia, video: boolean) => {
    setAttachmentSource(picked);
    setIsVideo(video);
  }, []);

  const post = useCallback(
    (message: Partial<Message>, key: string | number, sent: (ok: boolean) => void) => {
      const sdk = new SDKModule({ services: ['MessageApi'] });
      sdk.MessageApi.upsert(message as Message).subscribe(
        (reply: Message) => {
          sent(true);
          const update = params.current?.updateLatestMessage;
          if (typeof update === 'function') {
            try {
              update(reply);
            } catch {
              // the contact list's view of it is not this screen's to mend
            }
          }
          if (mounted.current) {
            setMessageSending(false);
            setMessages((current) =>
              isRecord(reply) && isId(reply.id)
                ? withMessage(current, reply as StoredMessage)
                : current,
            );
            later(500, () => scrollToEnd(true));
          }
          if (isRecord(reply) && isId(reply.id)) store.appendToMessageToList(key, reply.id, reply);
        },
        (error: unknown) => {
          if (mounted.current) setMessageSending(false);
          sent(false);
          showAlert(SEND_FAILED, failureText(error));
        },
      );
    },
    [later, scrollToEnd],
  );

  // Resolves false when nothing was sent, so the composer gives the text back.
  const sendMessage = useCallback(
    (text: string): Promise<boolean> | undefined => {
      if (!isId(contactId)) return undefined;
      setMessageSending(true);
      const message: Partial<Message> = {
        Status: 1,
        Message: text,
        DateSent: new Date().toISOString(),
        Sender: new LoopBackAuth().getCurrentUserId(),
        Recipient: contactId,
      };
      const held = attachmentSource;
      if (!held?.uri) {
        if (!text) {
          setMessageSending(false);
          return undefined;
        }
        return new Promise((resolve) => post(message, contactId, resolve));
      }
      message.Message = text || ' ';
      setAttachmentSource(null);
      return uploadAttachment(held, isVideo).then((address) => {
        if (!address) {
          if (mounted.current) setMessageSending(false);
          showAlert(SEND_FAILED, 'The attachment could not be uploaded. Please pick it again.');
          return false;
        }
        message.Attachment = address;
        return new Promise<boolean>((resolve) => post(message, contactId, resolve));
      });
    },
    [contactId, attachmentSource, isVideo, post],
  );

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

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="chat.screen">
      <KeyboardAvoidingView
        style={styles.keyboardArea}
        behavior={Platform.OS === 'ios' ? 'position' : undefined}
        contentContainerStyle={Platform.OS === 'ios' ? styles.keyboardArea : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 70 : 0}
      >
        {fetching ? <ActivityIndicator testID="chat.fetching" style={styles.notice} /> : null}
        {fetchFailure ? (
          <Pressable
            testID="chat.fetchFailure"
            accessibilityRole="button"
            style={styles.notice}
            onPress={catchUp}
          >
            <Text style={styles.noticeText}>
              {`New messages could not be loaded. ${fetchFailure} Tap to try again.`}
            </Text>
          </Pressable>
        ) : null}
        <FlatList
          ref={list}
          testID="chat.list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={messages}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={FIRST_PAGE}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_CHECK_MS}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={loadOlder} />}
        />
        <MessageComposer
          sendMessage={sendMessage}
          messageSending={messageSending}
          attachmentSource={attachmentSource}
          setAttachment={setAttachment}
          pick={pick}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Row keys by message id. A message is shown once, but a malformed repeat
 * would still get a count behind the id, so every key stays unique.
 */
export function rowKeys(messages: StoredMessage[]): string[] {
  const seen = new Map<string, number>();
  return messages.map((message, index) => {
    const id = isId(message?.id) ? String(message.id) : `row-${index}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count ? `${id}#${count}` : id;
  });
}
