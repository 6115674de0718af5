// Colour contrast as WCAG 2.1 measures it, for the colours the app draws itself (the timeline's
// canvas), which no audit of the page can read.

/** Red, green and blue from 0 to 1, and the alpha, of "#rgb", "#rrggbb", "#rrggbbaa" or "rgb(a)(…)". */
export function parseColor(color: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(color.trim())?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const byte = (at: number) => parseInt(full.slice(at, at + 2), 16) / 255;
    return [byte(0), byte(2), byte(4), full.length >= 8 ? byte(6) : 1];
  }
  const parts = /^rgba?\(([^)]+)\)$/i.exec(color.trim())?.[1].split(',').map((part) => Number(part.trim()));
  if (parts && parts.length >= 3 && parts.every((part) => Number.isFinite(part))) {
    return [parts[0] / 255, parts[1] / 255, parts[2] / 255, parts[3] ?? 1];
  }
  throw new Error(`not a colour: ${color}`);
}

const toHex = (channels: readonly number[]) =>
  '#' + channels.slice(0, 3).map((value) => Math.round(value * 255).toString(16).padStart(2, '0')).join('');

/** `color` laid on `backdrop` with a multiply blend. */
export function multiply(color: string, backdrop: string): string {
  const [r, g, b] = parseColor(color);
  const [br, bg, bb] = parseColor(backdrop);
  return toHex([r * br, g * bg, b * bb]);
}

export function relativeLuminance(color: string): number {
  const linear = (value: number) => (value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
  const [r, g, b] = parseColor(color).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function mix(color: string, towards: string, share: number): string {
  const a = parseColor(color);
  const b = parseColor(towards);
  return toHex(a.map((value, i) => value + (b[i] - value) * share));
}

/**
 * `color`, or the nearest tone of it darker on a light background (lighter on a dark one) that reads
 * on `background` at `least`: a colour that carries meaning (a category) keeps its hue.
 */
export function readableOn(color: string, background: string, least = AA_TEXT): string {
  if (contrastRatio(color, background) >= least) return color;
  const towards = relativeLuminance(background) > 0.18 ? '#000000' : '#ffffff';
  for (let step = 1; step < 20; step++) {
    const tone = mix(color, towards, step / 20);
    if (contrastRatio(tone, background) >= least) return tone;
  }
  return towards;
}

/** Text of normal size needs 4.5:1, large text and the parts of graphics that carry meaning 3:1. */
export const AA_TEXT = 4.5;
export const AA_GRAPHICS = 3;
