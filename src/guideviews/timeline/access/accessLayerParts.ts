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

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };
/** In the page's idle time, where there is one: a frame that comes first is drawn first. */
const whenIdle = (run: () => void) => {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(run, { timeout: 500 });
  else run();
};

// The layer follows the grid once it has not moved for this long: a pan or fling renders nothing while it moves.
const FOLLOW_AFTER_MS = 200;

/**
 * The part of the grid the layer holds, following the offsets off the drawing side. The layer
 * renders again only once the grid has rested for a moment, in idle time and as a transition, so a
 * pan's frames never wait for it; a screen reader reads a grid at rest.
 */
export function useAccessSpan(translateX: SharedValue<number>, translateY: SharedValue<number>, viewWidth: number, viewHeight: number): GridSpan | null {
  // Nothing until the grid has first come to rest, so a new grid's first picture never waits for the layer.
  const [span, setSpan] = useState<GridSpan | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Set while the logic thread watches the grid come to rest, so a moving grid tells it once, not on every frame.
  const watching = useSharedValue(false);
  const watch = useCallback(() => {
    // Looks again after a while for as long as the grid still moves.
    const look = (from: readonly number[]) => {
      timer.current = setTimeout(() => {
        const at = [translateX.get(), translateY.get()];
        if (at[0] !== from[0] || at[1] !== from[1]) {
          look(at);
          return;
        }
        watching.set(false);
        whenIdle(() => {
          const next = getAccessSpan(at[0], at[1], viewWidth, viewHeight);
          startTransition(() => setSpan((before) => (before && sameSpan(before, next) ? before : next)));
        });
      }, FOLLOW_AFTER_MS);
    };
    clearTimeout(timer.current);
    look([translateX.get(), translateY.get()]);
  }, [translateX, translateY, viewWidth, viewHeight, watching]);
  useEffect(() => {
    watching.set(true);
    watch();
  }, [watch, watching]);
  useAnimatedReaction(
    () => [translateX.get(), translateY.get()],
    (offsets, previous) => {
      if (watching.get() || (previous && offsets[0] === previous[0] && offsets[1] === previous[1])) return;
      watching.set(true);
      scheduleOnRN(watch);
    },
    [watch],
  );
  return span;
}
