// The text side of mentions in a draft: when "@" asks for the picker, how a
// pick lands, how deleting into a mention removes it whole, and which tags
// still belong to the text being sent.
import type { MentionTag } from '@/api/models/Post';
import type { MentionPick } from '../MentionPicker';

/** "@" as the last character, alone or right after a space. */
export function opensPicker(text: string): boolean {
  if (!text.endsWith('@')) return false;
  return text.length === 1 || text.charAt(text.length - 2) === ' ';
}

/**
 * A tag whose name lost only its last character takes the rest of the name
 * with it; tags untouched, or cut elsewhere, stay.
 */
export function cutMentions(
  text: string,
  tags: readonly MentionTag[],
): { text: string; tags: MentionTag[] } {
  let draft = text;
  const kept: MentionTag[] = [];
  for (const tag of tags) {
    const name = typeof tag?.textname === 'string' ? tag.textname : '';
    const shortened = name.slice(0, -1);
    if (name && !draft.includes(name) && shortened && draft.includes(shortened)) {
      const at = draft.indexOf(shortened);
      draft = draft.slice(0, at) + draft.slice(at + shortened.length);
      continue;
    }
    kept.push(tag);
  }
  return { text: draft, tags: kept };
}

/** The pick always goes to the end of the draft, after the typed "@". */
export function applyPick(
  draft: string | undefined,
  pick: MentionPick,
): { text: string; tag: MentionTag } {
  return {
    text: `${draft ?? ''}${pick.name} `,
    tag: { id: pick.id, textname: `@${pick.name}` },
  };
}

/** Only the mentions still written in the text go with it. */
export function tagsToSend(text: string, tags: readonly MentionTag[]): MentionTag[] {
  return tags.filter((tag) => typeof tag?.textname === 'string' && text.includes(tag.textname));
}
