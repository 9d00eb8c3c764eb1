// The state of one chat thread: the shown messages, paging back, live
// arrivals, sending with an optional attachment, and keeping the list at its
// end while the reader is there. Each chat hands in a source that says how its
// messages are read, sent and heard; the thread does the rest the same way
// for all of them.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { showAlert } from '@/platform/dialog';
import { isId } from '../guards';
import { failureText } from './failureText';
import { inSentOrder, withIncoming } from './threadOrder';
import { useListEnd } from './useListEnd';
import { uploadAttachment, type AttachmentFile } from './uploadAttachment';

export { inSentOrder, notShown } from './threadOrder';

export { NEAR_BOTTOM, SCROLL_CHECK_MS } from './useListEnd';
/** How long after a send the list moves to the end: the new row is drawn by then. */
export const SENT_SCROLL_MS = 500;
export const OPEN_SCROLL_MS = 200;
export const UPLOAD_FAILED = 'The attachment could not be uploaded. Please try again.';

export type HeldAttachment<F extends AttachmentFile = AttachmentFile> = {
  file: F;
  isVideo: boolean;
};

/** What a send hands the source: the text and, once uploaded, the attachment's address. */
export type ChatDraft = { text: string; attachment?: string };

export type SendStage = 'upload' | 'send';

/** What a source may do with the thread it feeds. */
export interface ChatThread<M> {
  /** The messages shown at this moment, oldest first. */
  shown(): M[];
  /** False once the thread closed or moved to another conversation. */
  isOpen(): boolean;
  /** Adds messages at the end (or in front); a shown id is merged or left out. Whether any was new. */
  add(incoming: M[], where?: 'front' | 'end'): boolean;
  /** A fresh read in place of the shown list, keeping what arrived meanwhile. */
  reload(list: M[]): void;
  /** Changes the shown messages in place (read marks). */
  update(change: (list: M[]) => M[]): void;
  /** After `ms`, scrolls to the end if the reader is near it (always when read only). */
  follow(ms: number): void;
  /** After `ms`, scrolls to the end and counts the reader as there. */
  settle(ms: number, animated?: boolean): void;
}

export interface ChatSource<M> {
  /** The id a message is known by; messages are shown once per id. */
  idOf(message: M): unknown;
  /** The first messages, oldest first. A failure is shown with a retry. */
  open(): Promise<M[]>;
  /** Called once the first messages are shown. */
  opened?(thread: ChatThread<M>): void;
  /** The messages before `oldest`, oldest first. Absent: no paging back. */
  older?(oldest: M | undefined): Promise<M[]>;
  /** Starts listening for live changes; gives the release. */
  listen?(thread: ChatThread<M>): () => void;
  /** Sends; the message to show, or null when it comes back by another way. Rejects on failure. */
  send(draft: ChatDraft): Promise<M | null | undefined>;
  /** Tells the attendee a send failed; an alert when absent. */
  sendFailed?(error: unknown, stage: SendStage): void;
  /**
   * When a message was sent (a time text): the thread is kept in that order,
   * then by id, whatever brought each message. Absent: the order of arrival.
   */
  sentAt?(message: M): unknown;
  /** A later copy of a shown message; absent: the copy is left out. */
  merge?(current: M, incoming: M): M;
  /** The attachment upload, replaceable for tests. */
  upload?(file: AttachmentFile, isVideo: boolean): Promise<string | null>;
}

export interface ChatThreadOptions {
  /** A read-only thread follows every arrival and never sends. */
  readOnly?: boolean;
  /** Whether the jump to the end after opening is animated. */
  openAnimated?: boolean;
}

/** `R` is the row the list draws, when a screen shapes the messages into other rows. */
export interface ChatThreadState<M, F extends AttachmentFile, R = M> {
  messages: M[];
  loading: boolean;
  loadError: unknown;
  retry: () => void;
  refreshing: boolean;
  loadOlder: () => void;
  messageSending: boolean;
  held: HeldAttachment<F> | null;
  hold: (file: F, isVideo: boolean) => void;
  /** Resolves false when nothing was sent, so the composer gives the text back. */
  send: (text: string) => Promise<boolean> | undefined;
  listRef: RefObject<FlatList<R> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** For the list's `onContentSizeChange`: a jump to the end that came before the rows is made again. */
  onContentSizeChange: (width: number, height: number) => void;
  thread: ChatThread<M>;
}

const defaultFailure = (error: unknown, stage: SendStage) =>
  showAlert(stage === 'upload' ? UPLOAD_FAILED : failureText(error));

export function useChatThread<M, F extends AttachmentFile = AttachmentFile, R = M>(
  key: unknown,
  source: ChatSource<M>,
  options: ChatThreadOptions = {},
): ChatThreadState<M, F, R> {
  // Kept with the conversation they belong to: another one starts empty.
  const [shownState, setShownState] = useState<{ key: unknown; list: M[] }>({ key, list: [] });
  const [loadState, setLoadState] = useState<{ key: unknown; loading: boolean; error: unknown }>(
    () => ({ key, loading: isId(key), error: null }),
  );
  const [refreshing, setRefreshing] = useState(false);
  const [inFlight, setInFlight] = useState(0);
  const [held, setHeld] = useState<HeldAttachment<F> | null>(null);

  // The latest of each, for answers that come after a render.
  const sourceRef = useRef(source);
  const keyRef = useRef(key);
  const readOnly = useRef(!!options.readOnly);
  const openAnimated = useRef(!!options.openAnimated);
  const readOnlyNow = !!options.readOnly;
  const openAnimatedNow = !!options.openAnimated;
  // Before the opening effect below, so that it already uses these.
  useEffect(() => {
    sourceRef.current = source;
    keyRef.current = key;
    readOnly.current = readOnlyNow;
    openAnimated.current = openAnimatedNow;
  });

  const shownRef = useRef<M[]>([]);
  const heldRef = useRef<HeldAttachment<F> | null>(null);
  const mounted = useRef(false);
  // A new conversation (or closing) makes every answer of the old one stale.
  const openCount = useRef(0);
  const loadCount = useRef(0);
  // The opening whose older page is on its way; -1 for none.
  const olderFor = useRef(-1);
  const {
    listRef,
    isNearEnd,
    atEnd,
    later,
    scrollToEnd,
    settleToEnd,
    onScroll,
    onContentSizeChange,
    clearTimers,
  } = useListEnd<R>(readOnly, mounted);

  const show = useCallback((shown: M[]) => {
    const sentAt = sourceRef.current.sentAt;
    const next = sentAt ? inSentOrder(shown, sentAt, sourceRef.current.idOf) : shown;
    if (next === shownRef.current) return;
    shownRef.current = next;
    setShownState({ key: keyRef.current, list: next });
  }, []);

  const hold = useCallback((file: F | null, isVideo = false) => {
    const next = file ? { file, isVideo } : null;
    heldRef.current = next;
    setHeld(next);
  }, []);

  const [thread] = useState<ChatThread<M>>(() => {
    const idOf = (m: M) => sourceRef.current.idOf(m);
    return {
      shown: () => shownRef.current,
      isOpen: () => mounted.current,
      add: (incoming, where = 'end') => {
        if (!Array.isArray(incoming) || !incoming.length) return false;
        const { next, fresh } = withIncoming(
          shownRef.current,
          incoming,
          where,
          idOf,
          sourceRef.current.merge,
        );
        show(next);
        return fresh > 0;
      },
      reload: (list) => {
        const merge = sourceRef.current.merge;
        const read = withIncoming([], Array.isArray(list) ? list : [], 'end', idOf, merge).next;
        // The fresh read's copy wins; what is not in it yet stays behind it.
        show(withIncoming(read, shownRef.current, 'end', idOf).next);
      },
      update: (change) => show(change(shownRef.current)),
      follow: (ms) =>
        later(ms, () => {
          if (readOnly.current || isNearEnd()) scrollToEnd(true);
        }),
      settle: (ms, animated = true) => settleToEnd(ms, animated),
    };
  });

  const load = useCallback(() => {
    const mine = ++loadCount.current;
    const opened = openCount.current;
    const current = () =>
      mounted.current && loadCount.current === mine && openCount.current === opened;
    const setLoad = (loading: boolean, error: unknown = null) =>
      setLoadState({ key: keyRef.current, loading, error });
    let reading: Promise<M[]>;
    try {
      reading = sourceRef.current.open();
    } catch (error) {
      reading = Promise.reject(error);
    }
    reading.then(
      (list) => {
        if (!current()) return;
        thread.reload(list);
        setLoad(false);
        thread.settle(OPEN_SCROLL_MS, openAnimated.current);
        sourceRef.current.opened?.(thread);
      },
      (error: unknown) => {
        if (!current()) return;
        setLoad(false, error ?? new Error('Not loaded'));
      },
    );
  }, [thread]);

  const retry = useCallback(() => {
    setLoadState({ key: keyRef.current, loading: true, error: null });
    load();
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    const opens = openCount;
    opens.current++;
    shownRef.current = [];
    atEnd();
    let release: (() => void) | undefined;
    if (isId(key)) {
      try {
        release = sourceRef.current.listen?.(thread);
      } catch {
        release = undefined;
      }
      load();
    }
    return () => {
      mounted.current = false;
      opens.current++;
      release?.();
      clearTimers();
    };
  }, [key, load, thread, clearTimers, atEnd]);

  const loadOlder = useCallback(() => {
    const older = sourceRef.current.older;
    if (!older || !isId(keyRef.current)) return;
    const opened = openCount.current;
    // One page at a time: a second ask while one is on its way would read the same page.
    if (olderFor.current === opened) return;
    olderFor.current = opened;
    const current = () => mounted.current && openCount.current === opened;
    setRefreshing(true);
    let reading: Promise<M[]>;
    try {
      reading = older(shownRef.current[0]);
    } catch (error) {
      reading = Promise.reject(error);
    }
    reading
      .then((list) => {
        if (current()) thread.add(list, 'front');
      })
      .catch(() => undefined)
      .finally(() => {
        if (olderFor.current === opened) olderFor.current = -1;
        if (current()) setRefreshing(false);
      });
  }, [thread]);

  const send = useCallback(
    (text: string): Promise<boolean> | undefined => {
      if (!isId(keyRef.current) || readOnly.current) return undefined;
      const attachment = heldRef.current;
      if (!attachment?.file?.uri && !text) return undefined;
      const src = sourceRef.current;
      const opened = openCount.current;
      const current = () => mounted.current && openCount.current === opened;
      // The draft leaves the composer now and comes back if the send fails.
      if (attachment) hold(null);
      setInFlight((n) => n + 1);
      const finish = (ok: boolean) => {
        if (current()) setInFlight((n) => Math.max(0, n - 1));
        return ok;
      };
      const fail = (error: unknown, stage: SendStage) => {
        // A pick made while this one was on its way stays.
        if (attachment && current() && !heldRef.current) hold(attachment.file, attachment.isVideo);
        try {
          (src.sendFailed ?? defaultFailure)(error, stage);
        } catch {
          // telling it is all that is left to do
        }
        return finish(false);
      };
      const draft: ChatDraft = { text: attachment ? text || ' ' : text };
      return (async () => {
        if (attachment) {
          const upload = src.upload ?? uploadAttachment;
          const address = await upload(attachment.file, attachment.isVideo).catch(() => null);
          if (!address) return fail(undefined, 'upload');
          draft.attachment = address;
        }
        let reply: M | null | undefined;
        try {
          reply = await src.send(draft);
        } catch (error) {
          return fail(error, 'send');
        }
        if (current()) {
          if (reply) {
            thread.add([reply]);
            // One's own message: to the end, wherever the reader was.
            later(SENT_SCROLL_MS, () => scrollToEnd(true));
          } else {
            thread.follow(SENT_SCROLL_MS);
          }
        }
        return finish(true);
      })();
    },
    [hold, later, scrollToEnd, thread],
  );

  return {
    messages: shownState.key === key ? shownState.list : [],
    loading: loadState.key === key ? loadState.loading : isId(key),
    loadError: loadState.key === key ? loadState.error : null,
    retry,
    refreshing,
    loadOlder,
    messageSending: inFlight > 0,
    held,
    hold,
    send,
    listRef,
    onScroll,
    onContentSizeChange,
    thread,
  };
}
