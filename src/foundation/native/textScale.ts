import { PixelRatio, type StyleProp, type TextStyle } from 'react-native';

/**
 * How far the user's text size setting may enlarge the app's texts: twice the design size at most,
 * beyond which the guide's rows could hold no title at all.
 */
export const MAX_TEXT_SCALE = 2;

/** How much the user's text size enlarges texts, taken once at start as the other measures are. */
export const TEXT_SCALE = Math.min(MAX_TEXT_SCALE, Math.max(1, PixelRatio.getFontScale()));

/** A box of the design's size that holds a text of the design's size, grown with the text. */
export const withText = (size: number): number => size * TEXT_SCALE;

/**
 * How many lines a text keeps to at the design's size, where longer titles are shortened; enlarged by
 * the user's text size it takes the lines it needs instead, so growing type never cuts a word.
 */
export const designLines = (lines: number): number | undefined => (TEXT_SCALE > 1 ? undefined : lines);

/** On the phone the system enlarges texts by its font scale itself (up to MAX_TEXT_SCALE): the style stays. */
export function scaledText(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}
