// Small stateless helpers shared by every subsystem.

/** A copy of `list` with `items` inserted before `index` (clamped to the list, so undo never loses an entry). */
export function insertAt<T>(list: readonly T[], index: number, items: readonly T[]): T[] {
  const at = Math.min(Math.max(0, Math.trunc(index) || 0), list.length);
  return [...list.slice(0, at), ...items, ...list.slice(at)];
}

/**
 * Lower case by Polish rules, whatever the device's language: on a Turkish phone the device's own rules
 * would turn "I" into a dotless "ı", and "INFO" would no longer find "TVP Info".
 */
export function lowerCasePolish(text: string): string {
  return text.toLocaleLowerCase('pl-PL');
}

export function getInitials(name: string): string {
  return name
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}

export function getRandomInt(max: number): number {
  return Math.floor(Math.random() * max);
}

// Likely unique, not guaranteed: good enough for list keys.
export function generateKey(prefix: string): string {
  const now = Date.now();
  return `${prefix}_${getRandomInt(now)}_${now}`;
}

const clampUnit = (value: number): number => Math.min(1, Math.max(0, value));

/** Appends the alpha byte: "#000000" at 0.5 gives "#0000007f". */
export function setOpacity(color: string, opacity: number): string {
  const alpha = Math.floor(clampUnit(opacity) * 255);
  return `${color}${alpha.toString(16).padStart(2, '0')}`;
}

function hexChannels(color: string): [number, number, number] | undefined {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  const parts = long?.slice(1) ?? short?.slice(1).map((digit) => digit + digit);
  return parts ? [parseInt(parts[0], 16), parseInt(parts[1], 16), parseInt(parts[2], 16)] : undefined;
}

/** "#ffffff" at 0.8 gives "rgba(255, 255, 255, 0.8)". A colour that is not hex is returned unchanged. */
export function colorWithOpacity(color: string, opacity: number): string {
  const channels = hexChannels(color);
  if (!channels) return color;
  const [red, green, blue] = channels;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** What the canvas needs of a font: Skia's SkFont fits this shape. */
export interface TextMeasurer {
  measureText(text: string, paint?: unknown): { width: number; height: number };
}

/** The head of `text` that fits `maxWidth`, judged by the text's average character width. */
export function cutTitle(text: string, font: TextMeasurer, paint: unknown, maxWidth: number): string {
  if (!text) return '';
  const averageWidth = font.measureText(text, paint).width / text.length;
  if (!(averageWidth > 0)) return text;
  return text.slice(0, Math.max(0, Math.floor(maxWidth / averageWidth)));
}

/** The baseline that centres `text` vertically in a box of `height`. */
export function getCenteredTextVertically(
  text: string,
  height: number,
  font: TextMeasurer,
  paint?: unknown,
): number {
  return (height + font.measureText(text, paint).height) / 2;
}
