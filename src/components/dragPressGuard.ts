import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

export interface DragPressGuard {
  ref: RefObject<View | null>;
  /** The row has begun to slide: the press that ends the drag is not a press. */
  onDragStart: () => void;
}

const nothing = () => undefined;

// On the phone an active pan already cancels the press of the row beneath it.
export function useDragPressGuard(): DragPressGuard {
  const ref = useRef<View>(null);
  return { ref, onDragStart: nothing };
}
