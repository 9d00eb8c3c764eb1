// One group's conversation: the history read when it opens (and again after
// a reconnection), each member's messages live on the socket, and sending.
import { useCallback, useMemo, useState } from 'react';
import { getErrorStatus, type ApiError } from '@/api/core';
import type { GroupMessage } from '@/api/models/GroupMessage';
import { errorCode } from '@/ui';
import { useChatThread, type ChatSource } from '@/shell/chat/useChatThread';
import { isId, isRecord } from '@/shell/guards';
import { listenLive } from '@/shell/live/listenLive';
import { messageText, writeFailure } from './groupData';
import { sendGroupMessage, useReadGroup } from './queries';

export const SEND_FAILED = 'The message could not be sent';
/** The live copy of a group message, as the event server sends it. */
export const LIVE_EVENT = 'groupMessage';
const LIVE_SCROLL_MS = 400;

export type Shown = GroupMessage & {
  userId?: unknown;
  date?: unknown;
  user?: Record<string, unknown>;
  [field: string]: unknown;
};

export const idOf = (message: Shown) => message?.id;
const sentAt = (message: Shown) => message?.date;

/** The messages of an answer that have text to draw. */
function drawable(list: unknown): Shown[] {
  return (Array.isArray(list) ? list : []).filter(
    (m): m is Shown => isRecord(m) && messageText(m) !== null,
  );
}

const messagesOfGroup = (group: unknown) =>
  drawable(isRecord(group) ? (group as { messages?: unknown }).messages : []);

const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

export function useGroupChat(id: unknown) {
  const [failure, setFailure] = useState('');
  // Only called for an id: the thread opens nothing without one.
  const groupId: string | number = isId(id) ? id : '';
  const readGroup = useReadGroup(groupId);

  const source = useMemo<ChatSource<Shown>>(() => {
    const history = () => readGroup().then(messagesOfGroup);
    return {
      idOf,
      sentAt,
      open: history,
      listen: (thread) =>
        listenLive({
          [LIVE_EVENT]: (payload) => {
            const message = isRecord(payload) ? payload.data : undefined;
            if (!isRecord(message) || !sameId(message.groupId, groupId)) return;
            if (thread.add(drawable([message]))) thread.follow(LIVE_SCROLL_MS);
          },
          // Back after a reconnection: what was written meanwhile.
          authenticated: () => {
            if (!thread.isOpen()) return;
            history()
              .then((list) => {
                if (thread.isOpen() && thread.add(list)) thread.follow(LIVE_SCROLL_MS);
              })
              .catch(() => undefined);
          },
        }),
      send: (draft) =>
        sendGroupMessage(groupId, draft.text).then(
          (created: unknown) => drawable([created])[0] ?? null,
        ),
      sendFailed: (error) =>
        setFailure(
          getErrorStatus(error as ApiError) === 401
            ? errorCode(error as ApiError)
            : writeFailure(SEND_FAILED, error as ApiError),
        ),
    };
  }, [groupId, readGroup]);

  const chat = useChatThread<Shown>(id, source);
  const { send } = chat;
  const sendMessage = useCallback(
    (text: string) => {
      setFailure('');
      return send(text);
    },
    [send],
  );
  return { chat, failure, sendMessage };
}
