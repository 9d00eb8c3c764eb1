// The state every host of comments keeps: drafts, mentions, which bar is
// open and the picker layer. Sends are not awaited; the host applies each
// stored record through its own callbacks.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { type ApiError } from '../../../api/core';
import type { ServerId } from '../../../api/models/BaseModels';
import type { MentionTag } from '../../../api/models/Post';
import type { Person } from '../../../api/models/Person';
import type { Postcomment } from '../../../api/models/Postcomment';
import type { Postcommentcomment } from '../../../api/models/Postcommentcomment';
import { SDKModule } from '../../../api';
import { showAlert } from '../../../platform/dialog';
import { publish } from '../../../shell/events/EventBus';
import { tooManyWritesText } from '../../../shell/helpers/tooManyWrites';
import type { MentionPick, MentionPickerHandle } from '../MentionPicker';
import { commentorOf, commentRecord, replyRecord } from './commentRecords';
import { applyPick, cutMentions, opensPicker, tagsToSend } from './mentionEditing';
import { session } from '../../../shell/session/session';

export const COMMENT_RECEIVED = 'Comment received';

export type ReplyTarget = { postid?: ServerId; commentid?: ServerId };
/** A comment's target is a post, a reply's a comment. */
export type DraftKind = 'comment' | 'reply';

export type CommentHostOptions = {
  /** One draft for both bars (hosts that show a single post). */
  single?: boolean;
  /** New comments get an empty reply list. */
  withReplyList?: boolean;
  /** Toast "Comment received" after a stored send. */
  toastOnSend?: boolean;
  /** Usage actions logged after a stored comment or reply. */
  commentAction?: string;
  replyAction?: string;
  onComment: (postId: ServerId, comment: Postcomment) => void;
  onReply?: (postId: ServerId, commentId: ServerId, reply: Postcommentcomment) => void;
};

const ONE = 'one';
const api = new SDKModule({ services: ['PostcommentApi', 'PostcommentcommentApi', 'Statistics'] });

const describe = (error: ApiError) => (typeof error === 'object' ? error.message : error);

/** Other failures are only logged; a refusal for going too fast says how long to wait. */
function sendFailed(what: string, error: ApiError): void {
  console.warn(what, describe(error));
  const wait = tooManyWritesText(error);
  if (wait) showAlert('', wait, [{ text: 'Ok' }]);
}

function logAction(action: string | undefined) {
  if (!action) return;
  try {
    api.Statistics.logAction(action).subscribe(undefined, () => undefined);
  } catch {
    // Usage statistics never stand in the way.
  }
}

export function useCommentHost(options: CommentHostOptions) {
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });
  const single = options.single === true;
  // Posts and comments are numbered apart, so the kind is part of the key.
  const keyOf = useCallback(
    (id: ServerId | undefined, kind: DraftKind = 'comment') =>
      single ? ONE : `${kind}:${String(id)}`,
    [single],
  );

  const [writeComment, setWriteComment] = useState<Record<string, string>>({});
  const drafts = useRef(writeComment);
  // Each draft keeps its own mentions, so a send takes only its own along.
  const tags = useRef<Record<string, MentionTag[]>>({});
  const [showCommentId, setShowCommentId] = useState<ServerId | undefined>(undefined);
  const [showCommentCommentId, setShowCommentCommentId] = useState<ReplyTarget>({});
  const [showPopupMenu, setShowPopupMenuState] = useState(false);
  const popupShown = useRef(false);
  const selectedId = useRef<string>(ONE);
  const commentText = useRef(new Map<string, TextInput | null>());
  const picker = useRef<MentionPickerHandle | null>(null);
  // Sends do not supersede each other: each answer counts while the host is open.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const setShowPopupMenu = (shown: boolean) => {
    popupShown.current = shown;
    setShowPopupMenuState(shown);
  };
  const storeDrafts = (next: Record<string, string>) => {
    drafts.current = next;
    setWriteComment(next);
  };

  const draftOf = (id: ServerId | undefined, kind?: DraftKind): string | undefined =>
    writeComment[keyOf(id, kind)];

  const inputRef = useCallback(
    (id: ServerId | undefined, kind?: DraftKind) => (input: TextInput | null) => {
      commentText.current.set(keyOf(id, kind), input);
    },
    [keyOf],
  );

  const focusSelected = () => commentText.current.get(selectedId.current)?.focus();

  const openComment = (postId: ServerId) => setShowCommentId(postId);
  const openReply = (postid: ServerId | undefined, commentid: ServerId) => {
    setShowCommentCommentId({ postid, commentid });
    if (single) setShowCommentId(undefined);
  };
  const closeBars = () => {
    setShowCommentId(undefined);
    setShowCommentCommentId({});
  };
  /** Losing focus to the picker keeps the bars open. */
  const onBarBlur = () => {
    if (!popupShown.current) closeBars();
  };

  const updateCommentText = (text: string, id: ServerId | undefined, kind?: DraftKind) => {
    const key = keyOf(id, kind);
    if (opensPicker(text)) {
      selectedId.current = key;
      setShowPopupMenu(true);
      commentText.current.get(key)?.blur();
      picker.current?.open();
    } else {
      setShowPopupMenu(false);
      picker.current?.close();
    }
    const cut = cutMentions(text, tags.current[key] ?? []);
    tags.current = { ...tags.current, [key]: cut.tags };
    storeDrafts({ ...drafts.current, [key]: cut.text });
  };

  const onPopUpSelect = (pick: MentionPick) => {
    const key = selectedId.current;
    const { text, tag } = applyPick(drafts.current[key], pick);
    tags.current = { ...tags.current, [key]: [...(tags.current[key] ?? []), tag] };
    storeDrafts({ ...drafts.current, [key]: text });
    focusSelected();
  };

  const onPopUpClose = () => {
    setShowPopupMenu(false);
    focusSelected();
  };

  /** Empties the sent draft and its tags at once; gives what to send. */
  const takeDraft = (id: ServerId | undefined, kind: DraftKind) => {
    const key = keyOf(id, kind);
    const text = drafts.current[key] ?? '';
    const sending = tagsToSend(text, tags.current[key] ?? []);
    const { [key]: _sent, ...others } = tags.current;
    tags.current = others;
    storeDrafts({ ...drafts.current, [key]: '' });
    commentText.current.get(key)?.clear();
    return { text, sending };
  };

  const me = () => session.userId as ServerId;
  const author = () => commentorOf(session.person as Partial<Person> | null);

  const submitComment = (postId: ServerId) => {
    closeBars();
    const { text, sending } = takeDraft(postId, 'comment');
    api.PostcommentApi.upsert<Postcomment>(commentRecord(me(), text, postId, sending)).subscribe(
      (stored) => {
        if (!open.current || !stored) return;
        const comment = { ...stored, commentor: author() } as Postcomment;
        if (opts.current.withReplyList) comment.commentscomments = [];
        opts.current.onComment(postId, comment);
        if (opts.current.toastOnSend) publish('toast', COMMENT_RECEIVED);
        logAction(opts.current.commentAction);
      },
      (error) => sendFailed('comment not sent', error),
    );
  };

  const submitCommentComment = (postid: ServerId, commentid: ServerId) => {
    closeBars();
    const { text, sending } = takeDraft(commentid, 'reply');
    api.PostcommentcommentApi.upsert<Postcommentcomment>(
      replyRecord(me(), text, commentid, sending),
    ).subscribe(
      (stored) => {
        if (!open.current || !stored) return;
        opts.current.onReply?.(postid, commentid, {
          ...stored,
          commentor: author(),
        } as Postcommentcomment);
        if (opts.current.toastOnSend) publish('toast', COMMENT_RECEIVED);
        logAction(opts.current.replyAction);
      },
      (error) => sendFailed('reply not sent', error),
    );
  };

  return {
    writeComment,
    draftOf,
    showCommentId,
    showCommentCommentId,
    showPopupMenu,
    picker,
    inputRef,
    openComment,
    openReply,
    closeBars,
    onBarBlur,
    updateCommentText,
    onPopUpSelect,
    onPopUpClose,
    submitComment,
    submitCommentComment,
    /** The tags kept beside the drafts (for inspection by the host). */
    tags: () => Object.values(tags.current).flat(),
  };
}

export type CommentHost = ReturnType<typeof useCommentHost>;
