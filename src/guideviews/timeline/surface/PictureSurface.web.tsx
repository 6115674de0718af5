import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';

import { afterDrawing } from './afterDrawing';
import { budgetLeft, spend } from './taskBudget';
import { canvasTile, type CanvasTile } from './canvasTiles';
import { GridTileCache, TILE_SIZE, type TilePresenter } from './gridTileCache';
import { composePictures } from '../drawing/gridPainter';
import type { Picture } from '../drawing/painter';
import type { NowLineMark } from '../drawing/gridStyle';
import type { PictureSurfaceProps, RingMark } from './pictureSurfaceParts';

// Tiles made within a frame that moves the view, by all its surfaces together, as far as the task's
// drawing budget goes; the frame's own work takes a few milliseconds more.
const FRAME_TILE_BUDGET_MS = 3;
// A task of its own for the tiles still missing in view, or a slice of idle time for those around it:
// a tap or a frame that comes meanwhile waits at most about one slice.
const TASK_SLICE_MS = 4;
const IDLE_SLICE_MS = 6;
// Idle time left to the browser at the end of an idle period.
const IDLE_RESERVE_MS = 2;
const TILE_CAPACITY = 64;
// Tiles first shown in one frame.
const LAID_PER_FRAME = 4;

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleWindow = { requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number };

const now = () => performance.now();

function scheduleTiles(work: (timeLeft: () => number) => void, soon: boolean): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (soon || !idle) {
    setTimeout(() => {
      const end = now() + TASK_SLICE_MS;
      work(() => end - now());
    }, 0);
    return;
  }
  idle(
    (deadline) => {
      // A busy page never idles; past the timeout the work runs as a task of one slice.
      const end = now() + (deadline.didTimeout ? TASK_SLICE_MS : IDLE_SLICE_MS);
      work(() => Math.min(deadline.didTimeout ? Number.POSITIVE_INFINITY : deadline.timeRemaining() - IDLE_RESERVE_MS, end - now()));
    },
    { timeout: 250 },
  );
}

/** Shows `cache` at the offset with what is left of this task's budget for tiles. */
function showTiles(cache: GridTileCache<CanvasTile>, x: number, y: number, width: number, height: number): void {
  spend(cache.show(x, y, width, height, budgetLeft(FRAME_TILE_BUDGET_MS)));
}

const emptyPicture = composePictures({ width: 1, height: 1 }, []);
const empty = (): Picture => emptyPicture;

function makePlane(): HTMLDivElement {
  const plane = document.createElement('div');
  Object.assign(plane.style, { position: 'absolute', left: '0px', top: '0px', willChange: 'transform', pointerEvents: 'none' });
  return plane;
}

type Mark<T> = T | null | undefined;

/**
 * A mark drawn over the tiles as an element of the plane, so it moves with them: the now line, the
 * keyboard's focus ring. `place` shows it where the mark says, or hides it when there is none.
 */
function usePlaneMark<T>(plane: HTMLDivElement, mark: Mark<T>, look: Partial<CSSStyleDeclaration>, place: (element: HTMLDivElement, mark: T) => void): void {
  const element = useMemo(() => {
    const made = document.createElement('div');
    Object.assign(made.style, { position: 'absolute', pointerEvents: 'none', ...look });
    return made;
  }, [look]);
  useEffect(() => {
    plane.appendChild(element);
    return () => element.remove();
  }, [plane, element]);
  useEffect(() => showMark(element, mark, place), [element, mark, place]);
}

function showMark<T>(element: HTMLDivElement, mark: Mark<T>, place: (element: HTMLDivElement, mark: T) => void): void {
  if (mark === null || mark === undefined) {
    element.style.display = 'none';
    return;
  }
  element.style.display = 'block';
  place(element, mark);
}

// A stroke 2 wide centred on x, from the top of the first row to the bottom of the last.
const LINE_LOOK = { top: '0px', width: '2px', zIndex: '1' };
const placeLine = (line: HTMLDivElement, { x, height, color }: NowLineMark) =>
  void Object.assign(line.style, { left: `${x - 1}px`, height: `${height}px`, background: color });

// Over the tiles and the now line, its border inside the box.
const RING_LOOK = { zIndex: '2', boxSizing: 'border-box', borderStyle: 'solid' };
const placeRing = (element: HTMLDivElement, { x, y, width, height, strokeWidth, color }: RingMark) =>
  void Object.assign(element.style, { left: `${x}px`, top: `${y}px`, width: `${width}px`, height: `${height}px`, borderWidth: `${strokeWidth}px`, borderColor: color });

function movePlane(plane: HTMLDivElement, x: number, y: number): void {
  plane.style.transform = `translate3d(${x}px, ${y}px, 0)`;
}

/**
 * Shows tiles on the plane, which the browser's compositor moves, each as a canvas that holds the
 * image bitmap the tile worker handed over: taking it costs the page no copy, and such a canvas,
 * unlike a 2D one, is not handed to the compositor again on every frame.
 */
function planeTiles(plane: HTMLDivElement, pixelRatio: number): TilePresenter<CanvasTile> & { settled(): Promise<unknown> } {
  const shown = new Map<number, HTMLCanvasElement>();
  const generation = new Map<number, number>();
  const making = new Set<Promise<void>>();
  let made = 0;
  const name = (column: number, row: number) => row * 65536 + column;
  // The part of the plane that can be seen, in tiles: every canvas on the page is a layer the
  // browser hands over on every frame, so those outside it are taken out of the drawing.
  let seen = { first: { column: 0, row: 0 }, last: { column: -1, row: -1 } };
  const inSight = (tile: number) => {
    const column = tile % 65536;
    const row = Math.floor(tile / 65536);
    return column >= seen.first.column && column <= seen.last.column && row >= seen.first.row && row <= seen.last.row;
  };
  const sight = (canvas: HTMLCanvasElement, visible: boolean) => {
    const display = visible ? '' : 'none';
    if (canvas.style.display !== display) canvas.style.display = display;
  };
  const place = (tile: number, bitmap: ImageBitmap) => {
    let canvas = shown.get(tile);
    if (!canvas) {
      canvas = document.createElement('canvas');
      sight(canvas, inSight(tile));
      Object.assign(canvas.style, {
        position: 'absolute',
        left: `${(tile % 65536) * TILE_SIZE}px`,
        top: `${Math.floor(tile / 65536) * TILE_SIZE}px`,
      });
      plane.appendChild(canvas);
      shown.set(tile, canvas);
    }
    // Edge tiles are smaller than the others.
    canvas.style.width = `${bitmap.width / pixelRatio}px`;
    canvas.style.height = `${bitmap.height / pixelRatio}px`;
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    // The old picture stays until the new one replaces it, so the place never shows neither.
    canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(bitmap);
  };
  // Bitmaps made and waiting to be laid: a few a frame, those in sight first, since each new
  // canvas costs the frame that first shows it.
  const ready: { key: number; ticket: number; image: ImageBitmap; placed: () => void }[] = [];
  let laying = false;
  const lay = () => {
    laying = false;
    ready.sort((a, b) => Number(inSight(b.key)) - Number(inSight(a.key)));
    for (const { key, ticket, image, placed } of ready.splice(0, LAID_PER_FRAME)) {
      if (generation.get(key) === ticket) place(key, image);
      else image.close();
      placed();
    }
    if (ready.length > 0) scheduleLaying();
  };
  const scheduleLaying = () => {
    if (laying) return;
    laying = true;
    requestAnimationFrame(lay);
  };
  return {
    add(column: number, row: number, tile: CanvasTile) {
      const key = name(column, row);
      const ticket = ++made;
      generation.set(key, ticket);
      const bitmap = tile.bitmap
        .then(
          (image) =>
            new Promise<void>((placed) => {
              ready.push({ key, ticket, image, placed });
              scheduleLaying();
            }),
        )
        .catch(() => undefined)
        .finally(() => making.delete(bitmap));
      making.add(bitmap);
    },
    remove(column: number, row: number) {
      const key = name(column, row);
      shown.get(key)?.remove();
      shown.delete(key);
      generation.delete(key);
    },
    reveal(first, last) {
      if (first.column === seen.first.column && first.row === seen.first.row && last.column === seen.last.column && last.row === seen.last.row) return;
      seen = { first, last };
      for (const [tile, canvas] of shown) sight(canvas, inSight(tile));
    },
    /** Settles once the tiles handed so far are on the plane. */
    settled: () => Promise.all([...making]),
  };
}

/**
 * On the web the picture is cut into tiles painted by the browser's 2D canvas (in the tile worker
 * where it can) and laid on a plane that only changes its CSS offset, so a pan costs the
 * compositor, not the page.
 */
export function PictureSurface(props: PictureSurfaceProps) {
  const { content, backdrop, viewWidth, viewHeight, translateX, translateY, blend, nowLine, focusRing, onViewDrawn } = props;
  const host = useRef<View>(null);
  const plane = useMemo(() => makePlane(), []);
  useEffect(() => {
    (host.current as unknown as HTMLElement | null)?.appendChild(plane);
    return () => plane.remove();
  }, [plane]);
  usePlaneMark(plane, nowLine, LINE_LOOK, placeLine);
  usePlaneMark(plane, focusRing, RING_LOOK, placeRing);

  // What is applied, read by the tile work when it finishes the view.
  const applied = useRef<{ cache: GridTileCache<CanvasTile>; content: PictureSurfaceProps['content'] } | null>(null);
  const tiles = useMemo(() => planeTiles(plane, PixelRatio.get()), [plane]);
  const cache = useMemo(
    () =>
      new GridTileCache(empty(), {
        width: 1,
        height: 1,
        backdrop,
        pixelRatio: PixelRatio.get(),
        capacity: TILE_CAPACITY,
        schedule: scheduleTiles,
        present: tiles,
        raster: canvasTile,
        blend,
      }),
    [backdrop, tiles, blend],
  );
  useLayoutEffect(() => {
    cache.listen(
      onViewDrawn &&
        (() => {
          const shown = applied.current?.content;
          if (shown) void tiles.settled().then(() => onViewDrawn(shown));
        }),
    );
  }, [cache, tiles, onViewDrawn]);
  // Tile making stops at once (the picture it reads is freed after the frames already asked for); the tiles go after those frames.
  useEffect(
    () => () => {
      cache.stop();
      afterDrawing(() => cache.dispose());
    },
    [cache],
  );

  const size = useRef({ width: viewWidth, height: viewHeight });
  useLayoutEffect(() => {
    size.current = { width: viewWidth, height: viewHeight };
    showTiles(cache, translateX?.get() ?? 0, translateY?.get() ?? 0, viewWidth, viewHeight);
  }, [cache, viewWidth, viewHeight, translateX, translateY]);
  // A picture that follows the one applied keeps the tiles its change leaves alone.
  useLayoutEffect(() => {
    const before = applied.current?.cache === cache ? applied.current.content : undefined;
    applied.current = { cache, content };
    if (content) cache.update(content.picture, content.width, content.height, before && content.previous === before ? content.dirty : undefined);
    else cache.update(empty(), 1, 1);
    const { width, height } = size.current;
    showTiles(cache, translateX?.get() ?? 0, translateY?.get() ?? 0, width, height);
  }, [cache, content, translateX, translateY]);

  useAnimatedReaction(
    () => ({ x: translateX?.get() ?? 0, y: translateY?.get() ?? 0 }),
    (offset) => {
      movePlane(plane, cache.snap(offset.x), cache.snap(offset.y));
      showTiles(cache, offset.x, offset.y, size.current.width, size.current.height);
    },
    [cache, plane],
  );
  return <View ref={host} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}
