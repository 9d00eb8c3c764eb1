// The featured video's page and the rule for what it may load: only https
// players (or the edition's own server), and no script of its own.
import { EditionConfig } from '@/shell/config/EditionConfig';

const VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">';

/** The page the player shows: nothing but the viewport and the embed. */
export function videoPage(embed: string): string {
  return `<html>${VIEWPORT}${embed}</html>`;
}

function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The origins besides https that an embed may load from: the edition's own server. */
export function ownOrigins(): string[] {
  return [originOf(EditionConfig.SERVER_URL), originOf(EditionConfig.containerUrl)].filter(
    (origin): origin is string => !!origin,
  );
}

/** Whether an address may be loaded by the player. */
export function isAllowedAddress(address: string, own: readonly string[] = ownOrigins()): boolean {
  const origin = originOf(address.trim());
  if (!origin) return false;
  return origin.startsWith('https://') || own.includes(origin);
}

const ADDRESS_ATTRIBUTE =
  /\s(?:src|href|data|action|poster|formaction)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi;

/** The addresses an embed's tags name. */
export function addressesOf(embed: string): string[] {
  const found: string[] = [];
  for (const match of embed.matchAll(ADDRESS_ATTRIBUTE)) {
    found.push(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

/**
 * Whether the embed can be shown: no script tag, no inline frame document,
 * no event-handler attribute, and every address it names allowed.
 */
export function embedAllowed(embed: string, own: readonly string[] = ownOrigins()): boolean {
  if (embed.trim() === '') return true;
  if (/<\s*script\b/i.test(embed) || /\ssrcdoc\s*=/i.test(embed) || /\son\w+\s*=/i.test(embed))
    return false;
  return addressesOf(embed).every((address) => isAllowedAddress(address, own));
}

/** The player address of an embed that is one frame tag, when it is an allowed one. */
export function singleFrameAddress(embed: string): string | undefined {
  const trimmed = embed.trim();
  if (!/^<iframe\b[^<]*>?$/i.test(trimmed)) return undefined;
  const [address] = addressesOf(trimmed);
  return address && isAllowedAddress(address) ? address : undefined;
}
