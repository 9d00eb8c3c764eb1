// Contrast of two colours as WCAG 2 measures it, so a colour pair can be
// checked against the 4.5:1 that body text needs.

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

/** Red, green and blue (0-255) of "#rgb", "#rrggbb", "#rrggbbaa" or a few names; null otherwise. */
export function parseColour(colour: string): [number, number, number] | null {
  const text = (NAMED[colour.toLowerCase()] ?? colour).trim();
  let hex = /^#([0-9a-f]+)$/i.exec(text)?.[1];
  if (!hex) return null;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  // A colour with an alpha part is read as opaque: pairs are checked on solid grounds.
  if (hex.length === 8) hex = hex.slice(0, 6);
  if (hex.length !== 6) return null;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(colour: string): number {
  const rgb = parseColour(colour);
  if (!rgb) throw new Error(`Not a colour: ${colour}`);
  const [r, g, b] = rgb.map(channel);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same) to 21 (black on white). */
export function contrastRatio(foreground: string, background: string): number {
  const a = relativeLuminance(foreground);
  const b = relativeLuminance(background);
  const [light, dark] = a > b ? [a, b] : [b, a];
  return (light + 0.05) / (dark + 0.05);
}

/** The solid colour a see-through "#rrggbbaa" makes over an opaque ground. */
export function over(colour: string, ground: string): string {
  const top = parseColour(colour);
  const below = parseColour(ground);
  if (!top || !below) throw new Error(`Not a colour: ${top ? ground : colour}`);
  const hex = /^#([0-9a-f]{8})$/i.exec(colour.trim())?.[1];
  const alpha = hex ? parseInt(hex.slice(6), 16) / 255 : 1;
  return `#${top
    .map((c, i) => Math.round(c * alpha + below[i] * (1 - alpha)))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** Body text needs 4.5:1 (WCAG AA). */
export const TEXT_CONTRAST = 4.5;
