// The chat of one group stream. Nothing is kept on the device: the history
// comes from the server page by page, and every new message (one's own too)
// arrives on the live connection as an event named by the stream's id.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Socket as Connection } from 'socket.io-client';
import { LoopBackAuth, SDKModule } from '../../api';
import type { ApiError, ApiSubscription } from '../../api/core';
import type { GroupStreamMessage } from '../../api/models/GroupStreamMessage';
import type { GroupStreamMessageBody } from '../../api/services/types';
import { ErrorBlock } from '../../ui';
import { publish } from '../../shell/events/EventBus';
import { initiateClass } from '../../shell/stores/initiateClass';
import { showAlert } from '../../platform/dialog';
import { failureText, uploadAttachment } from '../chat/ChatScreen';
import { MessageBubble } from '../chat/MessageBubble';
import { MessageComposer } from '../chat/MessageComposer';
import type { AttachmentChoice, PickedMedia } from '../chat/pickAttachment';
import { GroupChatStyles as styles } from './GroupChatStyles';

export const SENT_TOAST = 'sent';
/**
 * Distance from the end, in layout units, within which the reader still counts as being at the
 * bottom.
 */
const NEAR_BOTTOM = 500;
const FIRST_ROWS = 20;

export type GroupStreamChatViewProps = {
  id: unknown;
  /** The stream's name; the host draws it. */
  label?: string;
  hideInput?: boolean;
  navigation?: unknown;
  /** The picker, replaceable for tests. */
  pick?: (choice: AttachmentChoice) => Promise<PickedMedia | null>;
};

/**
 * Accepts 0, but refuses the empty string, NaN and the infinities, so a value that passes can name
 * a stream or a message.
 */
const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Ids are compared as text, so 4 and '4' are one message. A message without a usable id has no key
 * and cannot be recognised as a repeat.
 */
const idKey = (message: GroupStreamMessage) => (isId(message.id) ? String(message.id) : undefined);

/** The messages of an answer that can be drawn; anything else is left out. */
export function messagesOf(answer: unknown): GroupStreamMessage[] {
  // An answer that is not an array gives an empty list. Entries are only checked to be objects, so
  // their fields still need checking where they are used.
  return Array.isArray(answer) ? answer.filter(isRecord).map((m) => m as GroupStreamMessage) : [];
}

/** `incoming` without the messages whose id is shown already (or repeats within it). */
export function notShown(
  shown: GroupStreamMessage[],
  incoming: GroupStreamMessage[],
): GroupStreamMessage[] {
  // Holds the keys on show; `filter(Boolean)` drops the undefined ones of messages without an id.
  const ids = new Set(shown.map(idKey).filter(Boolean));
  return incoming.filter((message) => {
    const key = idKey(message);
    // Nothing to compare by, so the message is kept, even if the same one was added before.
    if (key === undefined) return true;
    if (ids.has(key)) return false;
    // Recording the key during the filter is what catches repeats inside `incoming`: of ids 3, 3
    // the second finds the first one's key.
    ids.add(key);
    return true;
  });
}

/**
 * Falls back to the present moment, so with an empty list `loadOlder` asks for what came before
 * now.
 */
const dateOf = (message: GroupStreamMessage | undefined) =>
  message && typeof message.dateSent === 'string' && message.dateSent
    ? message.dateSent
    : new Date().toISOString();

const services = () =>
  new SDKModule({ services: ['GroupStreamApi', 'GroupStreamMessageApi'] }) as unknown as {
    GroupStreamApi: any;
    GroupStreamMessageApi: any;
  };

/**
 * A connection that cannot be had yet becomes undefined instead of an error, which lets `listen`
 * simply try again later.
 */
const connectionNow = (): Connection | undefined => {
  try {
    return new initiateClass().getSocket().getSocket();
  } catch {
    return undefined;
  }
};

export function GroupStreamChatView({ id, hideInput, navigation, pick }: GroupStreamChatViewProps) {
  const [messages, setMessages] = useState<GroupStreamMessage[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [messageSending, setMessageSending] = useState(false);
  const [attachmentSource, setAttachmentSource] = useState<PickedMedia | null>(null);
  const [isVideo, setIsVideo] = useState(false);
  const [loadError, setLoadError] = useState<ApiError | null>(null);
  // The initialiser runs on the first render only, so the user id stays the same for the life of
  // the view.
  const [me] = useState(() => new LoopBackAuth().getCurrentUserId());
  // True between the main effect's start and its cleanup. Late answers and timers check it before
  // they touch state.
  const mounted = useRef(false);
  const nearBottom = useRef(true);
  // The same list as `messages`, readable at once by callbacks that outlive a render. Merges go by
  // this one, because the state value they closed over may be old.
  const shown = useRef<GroupStreamMessage[]>([]);
  const list = useRef<FlatList<GroupStreamMessage>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The running first-page call, kept so that a retry or the cleanup can cancel it.
  const firstPage = useRef<ApiSubscription | null>(null);
  const readOnly = !!hideInput;
  const readOnlyRef = useRef(readOnly);
  // Runs after every render, having no dependency list, so the refs match what was last drawn.
  // Reading `readOnlyRef` also lets the callbacks do without `readOnly` as a dependency, which
  // would otherwise reconnect the listeners when it changes.
  useEffect(() => {
    shown.current = messages;
    readOnlyRef.current = readOnly;
  });

  // Delayed work goes through here so that the cleanup can cancel it; a timer takes itself out of
  // the set when it fires.
  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) action();
    }, ms);
    timers.current.add(timer);
  }, []);

  const scrollToEnd = useCallback(() => {
    try {
      list.current?.scrollToEnd({ animated: true });
    } catch {
      // nothing drawn yet
    }
  }, []);

  // Waits 200 ms so new rows can be laid out before the scroll, then marks the reader as at the
  // bottom so that the next live message is followed.
  const settleAtEnd = useCallback(
    () =>
      later(200, () => {
        scrollToEnd();
        nearBottom.current = true;
      }),
    [later, scrollToEnd],
  );

  const show = useCallback((incoming: GroupStreamMessage[], where: 'front' | 'end') => {
    // Worked out on the shown list of this moment, so two answers in a row
    // cannot both add the same message.
    const fresh = notShown(shown.current, incoming);
    // False tells the caller that nothing changed; `onLive` then skips its scroll.
    if (!fresh.length) return false;
    const next = where === 'front' ? [...fresh, ...shown.current] : [...shown.current, ...fresh];
    // The ref is set before React renders again, so another answer arriving in between already
    // sees these messages.
    shown.current = next;
    setMessages(next);
    return true;
  }, []);

  const loadFirstPage = useCallback(() => {
    if (!isId(id)) return;
    // Without this a slower earlier call could still answer and replace the list after a retry.
    firstPage.current?.unsubscribe();
    let call;
    try {
      call = services().GroupStreamApi.fetchById(id);
    } catch {
      return;
    }
    firstPage.current = call.subscribe(
      (answer: unknown) => {
        if (!mounted.current) return;
        // The answer's order is turned round to put the oldest first: ids 3, 2, 1 become 1, 2, 3.
        // With 3 and 4 already in from the live connection, the list becomes 1, 2, 3, 4.
        const page = notShown([], messagesOf(answer)).reverse();
        // Live messages that came in before the page stay behind it.
        const next = [...page, ...notShown(page, shown.current)];
        shown.current = next;
        setMessages(next);
        settleAtEnd();
      },
      (error: ApiError) => {
        if (mounted.current) setLoadError(error);
      },
    );
  }, [id, settleAtEnd]);

  // Ties the listeners, the first page and the timers to one stream id. When the id changes, the
  // cleanup undoes all of it before the effect runs again for the new one.
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    if (!isId(id)) {
      return () => {
        mounted.current = false;
      };
    }
    // The live event's name is the id as text, so stream 1 listens to '1'.
    const event = String(id);
    const onLive = (payload: unknown) => {
      if (!mounted.current || !isRecord(payload)) return;
      if (!show([payload as GroupStreamMessage], 'end')) return;
      // The position is judged after the 400 ms, not on arrival, so a reader who scrolls up in the
      // meantime is left in place.
      later(400, () => {
        if (readOnlyRef.current || nearBottom.current) scrollToEnd();
      });
    };
    // Asks for the messages between the newest one shown and now. Any that overlap with the list
    // are dropped by `show`, so the range may safely include the newest message itself.
    const onAuthenticated = () => {
      if (!mounted.current) return;
      const newest = shown.current[shown.current.length - 1];
      const now = new Date().toISOString();
      try {
        services()
          .GroupStreamMessageApi.loadMoreMessages(id, now, dateOf(newest))
          .subscribe(
            (answer: unknown) => {
              if (!mounted.current) return;
              show(messagesOf(answer), 'end');
              settleAtEnd();
            },
            () => undefined,
          );
      } catch {
        // the next reconnection tries again
      }
    };
    let connection: Connection | undefined;
    const listen = () => {
      // Once a connection is held, further calls do nothing, so the handlers are attached once per
      // run of the effect.
      if (connection || !mounted.current) return;
      connection = connectionNow();
      connection?.on(event, onLive);
      connection?.on('authenticated', onAuthenticated);
    };
    // Listening starts before the first page is requested, so a message sent while the page is
    // loading is not lost; `loadFirstPage` merges it behind the page.
    listen();
    loadFirstPage();
    // A view opened before the live connection exists listens once it does:
    // the home screen creates it while the first page is on its way.
    const retryListen = setInterval(() => {
      listen();
      if (connection) clearInterval(retryListen);
    }, 1000);
    // The first `listen` may have succeeded before the interval existed, in which case no retry is
    // needed.
    if (connection) clearInterval(retryListen);
    return () => {
      mounted.current = false;
      clearInterval(retryListen);
      firstPage.current?.unsubscribe();
      firstPage.current = null;
      // The connection is shared, so only this view's own handlers are taken off, by the same
      // function references.
      connection?.off(event, onLive);
      connection?.off('authenticated', onAuthenticated);
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, [id, later, loadFirstPage, scrollToEnd, settleAtEnd, show]);

  const retryFirstPage = useCallback(() => {
    // Clears the old error first, so the error block goes away while the page is read again.
    setLoadError(null);
    loadFirstPage();
  }, [loadFirstPage]);

  // Pull to refresh: asks for messages before the oldest one shown and puts them in front. `done`
  // ends the spinner after an answer, an error or a throw alike.
  const loadOlder = useCallback(() => {
    if (!isId(id)) return;
    setRefreshing(true);
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    try {
      services()
        .GroupStreamMessageApi.loadMoreMessages(id, dateOf(shown.current[0]))
        .subscribe((answer: unknown) => {
          if (mounted.current) show(messagesOf(answer), 'front');
          done();
        }, done);
    } catch {
      done();
    }
  }, [id, show]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (readOnlyRef.current) return;
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // With a 600 high window on 5000 of content, an offset of 3900 gives 4500 >= 4500 and counts
    // as near the bottom; 3899 does not.
    nearBottom.current =
      layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_BOTTOM;
  }, []);

  const setAttachment = useCallback((picked: PickedMedia, video: boolean) => {
    setAttachmentSource(picked);
    setIsVideo(video);
  }, []);

  const post = useCallback(
    (message: GroupStreamMessageBody) => {
      try {
        services()
          .GroupStreamMessageApi.sendMessage(message, id)
          .subscribe(
            () => {
              // Published before the mounted check, so the toast appears even if the reader has
              // left the chat.
              publish('toast', SENT_TOAST);
              if (!mounted.current) return;
              setMessageSending(false);
              // The message itself comes back on the live connection.
              later(500, () => {
                if (readOnlyRef.current || nearBottom.current) scrollToEnd();
              });
            },
            (error: unknown) => {
              if (mounted.current) setMessageSending(false);
              showAlert(failureText(error));
            },
          );
      } catch (error) {
        if (mounted.current) setMessageSending(false);
        // Shown whether or not the view is still mounted, so a failed send is reported after
        // leaving too.
        showAlert(failureText(error));
      }
    },
    [id, later, scrollToEnd],
  );

  const sendMessage = useCallback(
    (text: string) => {
      if (!isId(id)) return;
      setMessageSending(true);
      const message: GroupStreamMessageBody = { text };
      const held = attachmentSource;
      // An attachment without a uri counts as none, and then empty text means there is nothing to
      // send.
      if (!held?.uri) {
        if (!text) {
          setMessageSending(false);
          return;
        }
        post(message);
        return;
      }
      // A picture or video sent without words gets a single space as its text.
      message.text = text || ' ';
      // The composer lets go of the attachment at the tap; `held` keeps it for the upload.
      setAttachmentSource(null);
      uploadAttachment(held, isVideo).then((address) => {
        // No address means the upload gave nothing to attach, so no message is posted and the
        // sending state ends here.
        if (!address) {
          if (mounted.current) setMessageSending(false);
          return;
        }
        message.attachment = address;
        post(message);
      });
    },
    [id, attachmentSource, isVideo, post],
  );

  const renderItem = useCallback(
    ({ item }: { item: GroupStreamMessage }) => (
      <MessageBubble
        testID={`groupstream.message.${String(item.id)}`}
        isGroup
        message={item.text}
        attachment={typeof item.attachment === 'string' ? item.attachment : undefined}
        sender={item.userId}
        displayUser={isRecord(item.user) ? item.user : undefined}
        dateSent={item.dateSent}
        currentUserId={me}
        navigation={navigation}
      />
    ),
    [me, navigation],
  );

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="groupstream.chat">
      <KeyboardAvoidingView
        style={styles.keyboardArea}
        behavior={Platform.OS === 'ios' ? 'position' : undefined}
        contentContainerStyle={Platform.OS === 'ios' ? styles.keyboardArea : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 70 : 0}
      >
        {loadError ? (
          <ErrorBlock errorCode={loadError} retry={retryFirstPage} navigation={navigation as any} />
        ) : null}
        <FlatList
          ref={list}
          testID="groupstream.list"
          style={styles.chatList}
          contentContainerStyle={readOnly ? styles.chatContentReadOnly : styles.chatContent}
          data={messages}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={FIRST_ROWS}
          nestedScrollEnabled
          onScroll={onScroll}
          scrollEventThrottle={200}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={loadOlder} />}
        />
        {readOnly ? null : (
          <MessageComposer
            sendMessage={sendMessage}
            messageSending={messageSending}
            attachmentSource={attachmentSource}
            setAttachment={setAttachment}
            pick={pick}
          />
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * A row without an id is keyed by its position with a '~' in front, so row 3 gets '~3' and stays
 * apart from the id 3.
 */
const keyOf = (message: GroupStreamMessage, index: number) => idKey(message) ?? `~${index}`;
