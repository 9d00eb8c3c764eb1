// The drafts of a comment host: one text per post or comment (or one for
// all), each with its own mentions, the inputs they are typed in and the
// attendee picker that a "@" opens.
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { ServerId } from '@/api/models/BaseModels';
import type { MentionTag } from '@/api/models/Post';
import type { MentionPick, MentionPickerHandle } from '../MentionPicker';
import { applyPick, cutMentions, opensPicker, tagsToSend } from './mentionEditing';

/** A comment's target is a post, a reply's a comment. */
export type DraftKind = 'comment' | 'reply';

const ONE = 'one';

export function useMentionDrafts(single: boolean) {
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
  const [showPopupMenu, setShowPopupMenuState] = useState(false);
  const popupShown = useRef(false);
  const selectedId = useRef<string>(ONE);
  const commentText = useRef(new Map<string, TextInput | null>());
  const picker = useRef<MentionPickerHandle | null>(null);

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

  return {
    writeComment,
    draftOf,
    showPopupMenu,
    /** The picker is shown (read at once, not at the next draw). */
    pickerShown: () => popupShown.current,
    picker,
    inputRef,
    updateCommentText,
    onPopUpSelect,
    onPopUpClose,
    takeDraft,
    /** The tags kept beside the drafts. */
    allTags: () => Object.values(tags.current).flat(),
  };
}
