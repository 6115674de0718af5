import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { terminateResponder } from 'react-native-web/dist/modules/useResponderEvents/ResponderSystem';

import type { DragPressGuard } from './dragPressGuard';

// The moves the page's own touch handling reads; a tab pager would take a sideways one for a swipe of tabs.
const DRAG_MOVES = ['mousemove', 'touchmove'] as const;

/**
 * In the browser a row's drag and the page's touch handling run side by side. Once the row slides, the press
 * under the finger ends (no long press either), the moves are kept from the tab pager (which would swipe to the
 * next tab), and the click that ends the drag is swallowed before it reaches the row (which would open it).
 */
export function useDragPressGuard(): DragPressGuard {
  const ref = useRef<View>(null);
  const dragged = useRef(false);
  const onDragStart = useCallback(() => {
    dragged.current = true;
    terminateResponder();
  }, []);

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const keepMove = (event: Event) => {
      if (dragged.current) event.stopPropagation();
    };
    const swallowClick = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onPointerDown = () => {
      dragged.current = false;
    };
    DRAG_MOVES.forEach((type) => element.addEventListener(type, keepMove));
    element.addEventListener('click', swallowClick, true);
    element.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      DRAG_MOVES.forEach((type) => element.removeEventListener(type, keepMove));
      element.removeEventListener('click', swallowClick, true);
      element.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, []);

  return { ref, onDragStart };
}
