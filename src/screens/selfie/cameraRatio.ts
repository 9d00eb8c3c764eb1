// The camera's aspect ratio for the selfie: "16:9" when the camera has it,
// else the last one it offers. The camera lists picture sizes ("1920x1080"),
// from which the ratios it supports are read, in the order listed.
export type SelfieRatio = '16:9' | '4:3' | '1:1';

const RATIOS: [SelfieRatio, number][] = [
  ['16:9', 16 / 9],
  ['4:3', 4 / 3],
  ['1:1', 1],
];

/** The ratios the sizes make, each once, in the order first met. */
export function ratiosOfSizes(sizes: unknown): SelfieRatio[] {
  const found: SelfieRatio[] = [];
  for (const size of Array.isArray(sizes) ? sizes : []) {
    const match = typeof size === 'string' ? /^(\d+)\s*x\s*(\d+)$/i.exec(size.trim()) : null;
    if (!match) continue;
    const [a, b] = [Number(match[1]), Number(match[2])];
    if (!a || !b) continue;
    const value = Math.max(a, b) / Math.min(a, b);
    const ratio = RATIOS.find(([, r]) => Math.abs(r - value) < 0.02)?.[0];
    if (ratio && !found.includes(ratio)) found.push(ratio);
  }
  return found;
}

/** "16:9" when supported, else the last ratio listed; the current one when none is known. */
export function chooseRatio(supported: readonly SelfieRatio[], current: SelfieRatio): SelfieRatio {
  if (supported.includes('16:9')) return '16:9';
  return supported.length > 0 ? supported[supported.length - 1] : current;
}
