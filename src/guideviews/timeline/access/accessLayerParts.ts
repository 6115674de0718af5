import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Channel, ChannelEmissions } from '@/guide/records';

import type { TimelineEmission } from '../drawing/timelineItems';
import { getAccessSpan, sameSpan, type GridSpan } from './accessWindow';

/** A rectangle of the grid or the station column that the focus ring goes round, in its surface's units. */
export interface FocusRing {
  surface: 'grid' | 'stations';
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AccessLayerProps {
  rows: readonly ChannelEmissions[];
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  /** Size of the grid's part of the view. */
  viewWidth: number;
  viewHeight: number;
  maxScrollWidth: number;
  maxScrollHeight: number;
  nowLine: number;
  /** The moment the boxes' live state is taken at. */
  now: Date;
  /** What the grid is called: the day and the number of stations. */
  label?: string;
  /** Broadcasts with a reminder set. */
  reminders: ReadonlySet<number>;
  onOpen(item: TimelineEmission): void;
  onReminder(item: TimelineEmission): void;
  onStation(channel: Channel): void;
  /** The grid moves to show what the focus reached. */
  moveTo(offsets: { translateX: number; translateY: number }): void;
  /** Where a keyboard's focus ring is drawn, or null when the grid has no focus. */
  onFocusRing(ring: FocusRing | null): void;
}

// A pan or fling goes on for many frames: the layer follows it at most this often.
const FOLLOW_EVERY_MS = 150;

/**
 * The part of the grid the layer holds, following the offsets off the drawing side. The layer
 * renders again only when the span moves a step, at most every 150 ms and as a transition, so a
 * pan's frames never wait for it.
 */
export function useAccessSpan(translateX: SharedValue<number>, translateY: SharedValue<number>, viewWidth: number, viewHeight: number): GridSpan {
  const [span, setSpan] = useState<GridSpan>(() => getAccessSpan(0, 0, viewWidth, viewHeight));
  const view = useSharedValue({ width: viewWidth, height: viewHeight });
  useEffect(() => view.set({ width: viewWidth, height: viewHeight }), [view, viewWidth, viewHeight]);
  const latest = useRef(span);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const follow = useCallback((next: GridSpan) => {
    latest.current = next;
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const shown = latest.current;
      startTransition(() => setSpan((before) => (sameSpan(before, shown) ? before : shown)));
    }, FOLLOW_EVERY_MS);
  }, []);
  useAnimatedReaction(
    () => getAccessSpan(translateX.get(), translateY.get(), view.get().width, view.get().height),
    (next, previous) => {
      if (!previous || !sameSpan(next, previous)) scheduleOnRN(follow, next);
    },
  );
  return span;
}
