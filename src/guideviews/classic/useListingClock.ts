import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { formatLocalDayKey, MINUTE_MS } from '@/foundation/time';
import { findStripIndex, getHourStrip, getListingDay, isClockRunning } from '@/guide/schedule';
import { useAppDispatch } from '@/guide/store/hooks';
import { handleActiveDay, handleActiveHour } from '@/guide/store/slices/filters';

import { hourCellWidth } from './TimeListItem';

export const CLOCK_TICK_MS = 20_000;
/** The chosen hour still counts as the present: it follows the clock within a tick. */
export const SHOWS_PRESENT_MS = CLOCK_TICK_MS + MINUTE_MS;
export const SCROLL_TO_NOW_DELAY_MS = 1000;
// The present's hour stands about xScale(100) into the strip: two whole hours before it.
const HOURS_BEFORE_NOW = 2;

/**
 * Where the strip scrolls to show the hour at `index` with whole hours before it: the offset is a whole number
 * of cells, also at the strip's end, so the first hour in view is never cut at the strip's left edge.
 */
export function stripOffsetFor(index: number, cells: number, cellWidth: number, viewWidth: number): number {
  const end = Math.max(0, cells * cellWidth - viewWidth);
  const wanted = Math.min(Math.max(0, (index - HOURS_BEFORE_NOW) * cellWidth), end);
  return Math.floor(wanted / cellWidth) * cellWidth;
}

export interface ListingClock {
  clock: Date;
  stripRef: React.RefObject<ScrollView | null>;
  /** The strip's own width, as it is laid out. */
  onStripLayout(event: LayoutChangeEvent): void;
  /** Runs `action` after `ms`, unless the view has gone by then. */
  later(ms: number, action: () => void): void;
  /** The guide goes to `now`: its day and hour, the strip scrolled to it a second later. */
  showPresent(now: Date): void;
  /** "TERAZ": the present as the clock reads it when pressed. */
  navigateToNow(): void;
}

/**
 * The classic list's clock: it ticks every 20 s while the list shows the present hour of today, and the guide's
 * day and hour follow it.
 */
export function useListingClock({ focused, activeDay, activeHour }: { focused: boolean; activeDay: string; activeHour: Date }): ListingClock {
  const dispatch = useAppDispatch();
  const [clock, setClock] = useState(() => new Date());
  const stripRef = useRef<ScrollView>(null);
  const stripWidth = useRef(0);
  const onStripLayout = useCallback((event: LayoutChangeEvent) => {
    stripWidth.current = event.nativeEvent.layout.width;
  }, []);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const showPresent = useCallback(
    (now: Date) => {
      const today = formatLocalDayKey(now);
      const strip = getHourStrip(getListingDay(today, now), now);
      const index = findStripIndex(strip, now);
      dispatch(handleActiveDay(today));
      dispatch(handleActiveHour(now));
      later(SCROLL_TO_NOW_DELAY_MS, () => {
        if (index !== -1) stripRef.current?.scrollTo({ x: stripOffsetFor(index, strip.length, hourCellWidth(), stripWidth.current), animated: true });
      });
    },
    [dispatch, later],
  );
  const navigateToNow = useCallback(() => {
    const now = new Date();
    setClock(now);
    showPresent(now);
  }, [showPresent]);

  const running = isClockRunning({ focused, activeDay, activeHour, clock });
  useEffect(() => {
    if (!running) return;
    const tick = () => {
      const now = new Date();
      setClock(now);
      dispatch(handleActiveDay(formatLocalDayKey(now)));
      dispatch(handleActiveHour(now));
    };
    tick();
    const timer = setInterval(tick, CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [running, dispatch]);

  return { clock, stripRef, onStripLayout, later, showPresent, navigateToNow };
}

