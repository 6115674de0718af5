import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export const MAX_TEXT_SCALE = 2;

// The browser's text size: its default font size against the usual 16 px. Texts set in pixels do
// not follow it by themselves, so the app's texts are enlarged by it, as the phone's system does.
let scale: number | undefined;
function browserTextScale(): number {
  if (scale === undefined) {
    const size = typeof document === 'undefined' ? Number.NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(size) && size > 0 ? Math.min(MAX_TEXT_SCALE, Math.max(1, size / 16)) : 1;
  }
  return scale;
}

export const TEXT_SCALE = browserTextScale();

export const withText = (size: number): number => size * TEXT_SCALE;

/**
 * How many lines a text keeps to at the design's size, where longer titles are shortened; enlarged by
 * the user's text size it takes the lines it needs instead, so growing type never cuts a word.
 */
export const designLines = (lines: number): number | undefined => (TEXT_SCALE > 1 ? undefined : lines);

export function scaledText(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const by = browserTextScale();
  if (by === 1) return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  return [style, { fontSize: typeof fontSize === 'number' ? fontSize * by : undefined, lineHeight: typeof lineHeight === 'number' ? lineHeight * by : undefined }];
}
