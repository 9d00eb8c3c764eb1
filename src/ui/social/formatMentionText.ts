// Cuts a text into plain runs and the mentions of attendees it holds.
import type { MentionTag } from '@/api/models';

export type MentionPiece = { text: string; tag?: MentionTag };

const SPECIAL = /[.*+?^${}()|[\]\\/]/g;

const nameOf = (tag: unknown): string => {
  const name = (tag as { textname?: unknown } | null)?.textname;
  return typeof name === 'string' ? name : '';
};

/**
 * The pieces of `text`: each occurrence of a tag's name, found in any letter
 * case, becomes a mention when it is written as the next tag not yet taken;
 * everything else stays plain. Tags are taken in their list order.
 */
export function formatMentionText(text: unknown, tags: unknown): MentionPiece[] {
  const whole = typeof text === 'string' ? text : text == null ? '' : String(text);
  const list = Array.isArray(tags) ? (tags as MentionTag[]) : [];
  // Empty names would match everywhere: they cut nothing.
  const names = list.map(nameOf).filter((name) => name.length > 0);
  if (!names.length) return whole ? [{ text: whole }] : [];

  // An alternation tries the names in list order at each position.
  const finder = new RegExp(names.map((name) => name.replace(SPECIAL, '\\$&')).join('|'), 'gi');
  const cut: { text: string; found: boolean }[] = [];
  let last = 0;
  for (const match of whole.matchAll(finder)) {
    const start = match.index ?? 0;
    if (start > last) cut.push({ text: whole.slice(last, start), found: false });
    cut.push({ text: match[0], found: true });
    last = start + match[0].length;
  }
  if (last < whole.length) cut.push({ text: whole.slice(last), found: false });

  const pieces: MentionPiece[] = [];
  let next = 0;
  for (const piece of cut) {
    const tag = list[next];
    if (piece.found && tag && nameOf(tag).includes(piece.text)) {
      pieces.push({ text: nameOf(tag), tag });
      next += 1;
    } else {
      pieces.push({ text: piece.text });
    }
  }
  return pieces;
}
