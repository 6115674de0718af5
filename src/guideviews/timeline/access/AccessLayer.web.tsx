import { memo, useCallback, useEffect, useId, useMemo, useRef, useState, type ComponentType, type FocusEvent, type KeyboardEvent } from 'react';
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';

import { ITEM_HEIGHT } from '@/foundation/grid';
import { t } from '@/foundation/i18n';

import { columnSizes } from '../drawing/columnGeometry';
import type { TimelineEmission } from '../drawing/timelineItems';
import { getAccessRows, type AccessRow } from './accessWindow';
import { type AccessLayerProps, useAccessSpan } from './accessLayerParts';
import { describeBroadcast } from './broadcastPhrase';
import { boxOf, FOCUS_KEYS, firstFocus, moveFocus, revealBox, STATION_CELL, type FocusKey, type FocusPlace } from './gridFocus';

// The browser's own events and attributes, which React Native's types leave out.
type WebProps = {
  role?: 'grid' | 'row' | 'rowheader' | 'gridcell';
  id?: string;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyboardEvent) => void;
  onClick?: () => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  'aria-rowcount'?: number;
  'aria-rowindex'?: number;
  'aria-describedby'?: string;
  'aria-selected'?: boolean;
};
type Web<P> = Omit<P, keyof WebProps> & WebProps;
const Cell = View as unknown as ComponentType<Web<ViewProps>>;
const CellText = Text as unknown as ComponentType<Web<TextProps>>;

const cellId = (grid: string, row: number, id: number) => `${grid}-${row}-${id}`;

interface RowProps {
  grid: string;
  shown: AccessRow;
  active: FocusPlace | null;
  now: number;
  reminders: ReadonlySet<number>;
  onOpen(item: TimelineEmission): void;
  onStation(row: number): void;
}

/** One station of the grid: its name as the row's header, then its broadcasts in time order. */
const GridRow = memo(function GridRow({ grid, shown, active, now, reminders, onOpen, onStation }: RowProps) {
  const { index, row, items } = shown;
  const isActive = (id: number) => active?.row === index && active.id === id;
  return (
    <Cell role="row" aria-rowindex={index + 1}>
      <CellText role="rowheader" id={cellId(grid, index, STATION_CELL)} tabIndex={isActive(STATION_CELL) ? 0 : -1} onClick={() => onStation(index)}>
        {row.channel.name}
      </CellText>
      {items.map((item) => (
        <CellText
          key={item.id}
          role="gridcell"
          id={cellId(grid, index, item.id)}
          tabIndex={isActive(item.id) ? 0 : -1}
          aria-selected={isActive(item.id)}
          onClick={() => onOpen(item)}>
          {describeBroadcast(row.channel.name, item, now, reminders.has(item.id))}
        </CellText>
      ))}
    </Cell>
  );
});

const ringOf = (place: FocusPlace, box: TimelineEmission | undefined) =>
  place.id === STATION_CELL
    ? { surface: 'stations' as const, x: 0, y: place.row * ITEM_HEIGHT, width: columnSizes.STATION_COLUMN_WIDTH, height: ITEM_HEIGHT }
    : box
      ? { surface: 'grid' as const, x: box.x, y: box.y, width: box.itemWidth, height: ITEM_HEIGHT }
      : null;

/**
 * The timeline for screen readers and keyboards in the browser: an ARIA grid of the stations in
 * and around the view (a row per station, its name as the row's header, a cell per broadcast),
 * out of sight over the canvas. One cell at a time takes the Tab key; the arrows, Home, End and
 * the page keys move it, the grid follows, and the canvas draws the ring round it.
 */
export function AccessLayer(props: AccessLayerProps) {
  const { rows, translateX, translateY, viewWidth, viewHeight, maxScrollWidth, maxScrollHeight, nowLine, now, label, reminders } = props;
  const { onOpen, onReminder, onStation, moveTo, onFocusRing } = props;
  const grid = useId().replace(/:/g, '');
  const span = useAccessSpan(translateX, translateY, viewWidth, viewHeight);
  const [place, setPlace] = useState<FocusPlace | null>(null);
  const focused = useRef(false);
  // A focus whose broadcast left the grid (a new day, another category) starts afresh.
  const valid = place && (place.id === STATION_CELL ? place.row < rows.length : boxOf(rows, place) !== undefined) ? place : null;
  const shown = useMemo(() => getAccessRows(rows, span, valid), [rows, span, valid]);
  const moment = now.getTime();

  const view = useCallback(
    () => ({ left: -translateX.get(), top: -translateY.get(), width: viewWidth, height: viewHeight }),
    [translateX, translateY, viewWidth, viewHeight],
  );
  const show = useCallback(
    (next: FocusPlace) => {
      const box = next.id === STATION_CELL ? undefined : boxOf(rows, next);
      const target = box ?? { x: -translateX.get(), y: next.row * ITEM_HEIGHT, itemWidth: 1 };
      moveTo(revealBox(target, { translateX: translateX.get(), translateY: translateY.get() }, { width: viewWidth, height: viewHeight }, { maxScrollWidth, maxScrollHeight }));
      setPlace(next);
      onFocusRing(ringOf(next, box));
    },
    [rows, translateX, translateY, viewWidth, viewHeight, maxScrollWidth, maxScrollHeight, moveTo, onFocusRing],
  );

  // The cell the focus moved to is in the page once this render is done.
  useEffect(() => {
    if (valid && focused.current) document.getElementById(cellId(grid, valid.row, valid.id))?.focus({ preventScroll: true });
  }, [grid, valid]);
  useEffect(() => {
    if (place && !valid) onFocusRing(null);
  }, [place, valid, onFocusRing]);

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (!valid) return;
      const box = valid.id === STATION_CELL ? undefined : boxOf(rows, valid);
      // The grid's keys are its own: neither the page nor the app around it moves on them.
      const handled = () => event.preventDefault();
      if (FOCUS_KEYS.includes(event.key)) {
        handled();
        const next = moveFocus(rows, valid, event.key as FocusKey, Math.max(1, Math.floor(viewHeight / ITEM_HEIGHT)));
        if (next) show(next);
      } else if (event.key === 'Enter' || event.key === ' ') {
        handled();
        if (box) onOpen(box);
        else onStation(rows[valid.row].channel);
      } else if ((event.key === 'p' || event.key === 'P') && box) {
        handled();
        onReminder(box);
      }
    },
    [valid, rows, viewHeight, show, onOpen, onStation, onReminder],
  );
  const onFocus = useCallback(
    (event: FocusEvent) => {
      focused.current = true;
      if (valid) {
        onFocusRing(ringOf(valid, boxOf(rows, valid)));
        return;
      }
      // Tab came to the grid itself: the focus goes on to the box at the present, or the first in view.
      if (event.target !== event.currentTarget) return;
      const first = firstFocus(rows, view(), nowLine);
      if (first) show(first);
    },
    [valid, rows, view, nowLine, show, onFocusRing],
  );
  const onBlur = useCallback(
    (event: FocusEvent) => {
      if (event.currentTarget.contains(event.relatedTarget as Node | null)) return;
      focused.current = false;
      onFocusRing(null);
    },
    [onFocusRing],
  );
  const openStation = useCallback((row: number) => onStation(rows[row].channel), [rows, onStation]);

  return (
    <View style={styles.layer}>
      <View style={styles.lines}>
        <Text nativeID={`${grid}-hint`}>{t('access:gridHint')}</Text>
        <Cell
          role="grid"
          aria-label={label}
          aria-rowcount={rows.length}
          aria-describedby={`${grid}-hint`}
          tabIndex={valid ? -1 : 0}
          onKeyDown={onKeyDown}
          onFocus={onFocus}
          onBlur={onBlur}>
          {shown.map((row) => (
            <GridRow
              key={row.index}
              grid={grid}
              shown={row}
              active={valid?.row === row.index ? valid : null}
              now={moment}
              reminders={reminders}
              onOpen={onOpen}
              onStation={openStation}
            />
          ))}
        </Cell>
      </View>
    </View>
  );
}

// Out of sight but read and reached: the canvas shows what it says.
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
  // Wide enough that no text wraps: in the layer's one unit, every text broke at each letter, and a screenful of
  // cells took the browser 25 ms to lay out.
  lines: { position: 'absolute', left: 0, top: 0, width: 10000 },
});
