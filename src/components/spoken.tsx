import type { AccessibilityState } from 'react-native';

// How a control tells what it is to a screen reader, the phone's way. On the phone a row's label is
// what TalkBack says of it, so it is given in full and the row shows nothing more.

/** The spoken name of a row whose visible texts say only part of it (its station, what runs now). */
export const rowLabel = (label: string): { accessibilityLabel?: string } => ({ accessibilityLabel: label });

/** Words a screen reader says within a row that the screen does not show; the phone's row label holds them already. */
export function Spoken(_props: { children: string }) {
  return null;
}

/** What only decorates a control that carries its own name; on the phone the named control hides it already. */
export const decorative: { 'aria-hidden'?: boolean } = {};

/** A button that stays lit while something is set (a reminder, the present hour): TalkBack says "selected". */
export const pressedState = (on: boolean): { accessibilityState?: AccessibilityState } => ({ accessibilityState: { selected: on } });
