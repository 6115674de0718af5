import type { AccessibilityState } from 'react-native';
import { StyleSheet, Text } from 'react-native';

// How a control tells what it is to a screen reader, the browser's way. A row's name is read from
// its content, so it always holds the texts the row shows (what voice control and the eye go by),
// and the words the screen does not show are in it out of sight.

export const rowLabel = (_label: string): { accessibilityLabel?: string } => ({});

export function Spoken({ children }: { children: string }) {
  return <Text style={styles.hidden}>{` ${children} `}</Text>;
}

/** In the browser a row's name comes from its content: an icon glyph or a logo that repeats the name is left out of it. */
export const decorative: { 'aria-hidden'?: boolean } = { 'aria-hidden': true };

/** A lit button is "pressed" in the browser: "selected" belongs to tabs and options. */
export const pressedState = (on: boolean): { accessibilityState?: AccessibilityState } => ({ 'aria-pressed': on }) as { accessibilityState?: AccessibilityState };

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
