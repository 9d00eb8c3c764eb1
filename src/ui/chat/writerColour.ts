// The colour a writer's name takes in a group chat, the same on every device.
import { Palette } from '@/shell/theme';
import { contrastRatio, TEXT_CONTRAST } from '@/shell/theme/contrast';

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const HEX_ID = /^[0-9a-f]{6}/i;

function hexOf(value: number): string {
  return Math.round(Math.max(0, Math.min(255, value)))
    .toString(16)
    .padStart(2, '0');
}

/** "#rrggbb" of a hue (degrees), saturation and lightness (0 to 1). */
function hsl(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const part = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return `#${hexOf(part(0))}${hexOf(part(8))}${hexOf(part(4))}`;
}

// FNV-1a: the same id gives the same colour on every device and every run.
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * The writer's colour in group chats: "#" and the first six characters of
 * an id that starts with six hex digits. Other ids (this server's are
 * numbers, also when long) would make no colour that way; they get a hue of their own, dark
 * enough to be read on the bubble.
 */
export function writerColour(
  id: unknown,
  background: string = Palette.rightBubbleBackground,
): string {
  const text = idText(id);
  // A number's digits read as hex would give one more colour nobody chose.
  if (typeof id !== 'number' && HEX_ID.test(text) && !/^\d+$/.test(text))
    return `#${text.slice(0, 6)}`;
  const hue = hashOf(text) % 360;
  let colour = hsl(hue, 0.7, 0.4);
  for (let lightness = 0.4; lightness > 0; lightness -= 0.02) {
    colour = hsl(hue, 0.7, lightness);
    if (contrastRatio(colour, background) >= TEXT_CONTRAST) break;
  }
  return colour;
}
