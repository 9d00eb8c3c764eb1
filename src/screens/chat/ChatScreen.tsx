// The conversation with one contact, drawn from the device's message store.
// Sent messages go to the server and are stored as it answers; arrivals and
// read marks come in through the in-app events while the screen is open.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getServerErrorMessage, LoopBackAuth, SDKModule, type ApiError } from '../../api';
import type { Message } from '../../api/models/Message';
import { EditionConfig } from '../../app/config/EditionConfig';
import { subscribe } from '../../app/events/EventBus';
import { upload } from '../../app/helpers';
import type { AppScreenProps } from '../../app/navigation/types';
import { MessagingService, type StoredMessage } from '../../app/stores/MessagingService';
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

/** A readable text of a failed call. */
export function failureText(error: unknown): string {
  if (typeof error === 'string' && error) return error;
  // The server's own reason reads better than the transport's status line.
  const own = isRecord(error) ? getServerErrorMessage(error as ApiError) : undefined;
  if (own) return own;
  if (isRecord(error) && typeof error.message === 'string' && error.message) return error.message;
  return 'Server error';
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
      setMessages(stored);
      later(200, () => {
        scrollToEnd(false);
        nearBottom.current = true;
      });
    });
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
    const releases = [
      subscribe('newMessage', (message: Message) => {
        if (!mounted.current || !isRecord(message) || !sameId(message.Sender, contactId)) return;
        setMessages((current) => [...current, message as StoredMessage]);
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
  }, [contactId, later, scrollToEnd]);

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
    (message: Partial<Message>, key: string | number) => {
      const sdk = new SDKModule({ services: ['MessageApi'] });
      sdk.MessageApi.upsert(message as Message).subscribe(
        (reply: Message) => {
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
            setMessages((current) => [...current, reply as StoredMessage]);
            later(500, () => scrollToEnd(true));
          }
          if (isRecord(reply) && isId(reply.id)) store.appendToMessageToList(key, reply.id, reply);
        },
        (error: unknown) => {
          if (mounted.current) setMessageSending(false);
          showAlert(failureText(error));
        },
      );
    },
    [later, scrollToEnd],
  );

  const sendMessage = useCallback(
    (text: string) => {
      if (!isId(contactId)) return;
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
          return;
        }
        post(message, contactId);
        return;
      }
      message.Message = text || ' ';
      setAttachmentSource(null);
      uploadAttachment(held, isVideo).then((address) => {
        if (!address) {
          if (mounted.current) setMessageSending(false);
          return;
        }
        message.Attachment = address;
        post(message, contactId);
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
 * Row keys by message id. The same message announced twice is shown twice:
 * its repeats get a count behind the id, so every key stays unique.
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
