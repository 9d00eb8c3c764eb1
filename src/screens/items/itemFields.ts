// Reading item pages as the server sends them: any field may be missing or of
// another type, and none of that may break the list or the detail.
import type { Item, ItemList } from '@/api/models';
import { isRecord } from '@/shell/guards';

/** A section of the item list: one block of the page. */
export interface ItemSection {
  key: string;
  title: string;
  data: Item[];
}

/** The text of a field; a missing or non-text value is the empty text. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An address worth a button: a non-empty text. */
export function addressOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** An item handed over by a route, or none when the value is not a record. */
export function itemOf(value: unknown): Item | null {
  return isRecord(value) ? (value as unknown as Item) : null;
}

/**
 * One section per block of the page, in the page's order; null when the reply
 * holds no block list at all.
 */
export function sectionsOf(reply: ItemList | null | undefined): ItemSection[] | null {
  const blocks = isRecord(reply) ? reply.itemBlock : undefined;
  if (!Array.isArray(blocks)) return null;
  const sections: ItemSection[] = [];
  blocks.forEach((block, index) => {
    if (!isRecord(block)) return;
    const items = Array.isArray(block.items) ? block.items.filter(isRecord) : [];
    sections.push({
      key: `${fieldText(block.id)}:${index}`,
      title: fieldText(block.name),
      data: items as Item[],
    });
  });
  return sections;
}
