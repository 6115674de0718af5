import { AlphaType, Canvas, ColorType, Fill, Picture, Skia, type SkImage, type SkPicture } from '@shopify/react-native-skia';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';

import { GridTileCache, TILE_SIZE } from './gridTileCache';
import type { PictureSurfaceProps } from './pictureSurfaceParts';
import { afterDrawing } from './afterDrawing';

// Leaves room in the frame: a tile takes a few milliseconds to rasterise.
const FRAME_RESERVE_MS = 6;
const TILE_CAPACITY = 40;

type IdleDeadline = { timeRemaining(): number };
type IdleWindow = { requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number };

// Tiles are made a few at a time even in a long idle period, so a tap or a frame that comes
// meanwhile waits at most about one slice.
const IDLE_SLICE_MS = 6;

function whenIdle(work: (timeLeft: () => number) => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) {
    idle(
      (deadline) => {
        const end = performance.now() + IDLE_SLICE_MS;
        work(() => Math.min(deadline.timeRemaining() - FRAME_RESERVE_MS, end - performance.now()));
      },
      { timeout: 250 },
    );
  } else setTimeout(() => work(() => 0), 16);
}

const empty: SkPicture = (() => {
  const recorder = Skia.PictureRecorder();
  recorder.beginRecording(Skia.XYWHRect(0, 0, 1, 1));
  return recorder.finishRecordingAsPicture();
})();

function makePlane(): HTMLDivElement {
  const plane = document.createElement('div');
  Object.assign(plane.style, { position: 'absolute', left: '0px', top: '0px', willChange: 'transform', pointerEvents: 'none' });
  return plane;
}

/** The now line as an element of the plane, over the tiles and the canvas beneath. */
function useLineOnPlane(plane: HTMLDivElement, nowLine: PictureSurfaceProps['nowLine']): void {
  const line = useMemo(() => {
    const element = document.createElement('div');
    Object.assign(element.style, { position: 'absolute', top: '0px', width: '2px', zIndex: '1', pointerEvents: 'none' });
    return element;
  }, []);
  useEffect(() => {
    plane.appendChild(line);
    return () => line.remove();
  }, [plane, line]);
  useEffect(() => placeLine(line, nowLine), [line, nowLine]);
}

function placeLine(line: HTMLDivElement, nowLine: PictureSurfaceProps['nowLine']): void {
  if (!nowLine) {
    line.style.display = 'none';
    return;
  }
  // A stroke 2 wide centred on x, from the top of the first row to the bottom of the last.
  Object.assign(line.style, { display: 'block', left: `${nowLine.x - 1}px`, height: `${nowLine.height}px`, background: nowLine.color });
}

function movePlane(plane: HTMLDivElement, x: number, y: number): void {
  plane.style.transform = `translate3d(${x}px, ${y}px, 0)`;
}

/**
 * Shows tiles as images placed on the plane, which the browser's compositor moves. Images, not
 * canvases: a canvas is handed to the compositor again on every frame.
 */
function planeTiles(plane: HTMLDivElement) {
  const shown = new Map<string, HTMLImageElement>();
  const generation = new Map<string, number>();
  let made = 0;
  const drop = (name: string) => {
    const image = shown.get(name);
    if (image) {
      URL.revokeObjectURL(image.src);
      image.remove();
    }
    shown.delete(name);
    generation.delete(name);
  };
  return {
    add(column: number, row: number, tile: SkImage) {
      const width = tile.width();
      const height = tile.height();
      const pixels = tile.readPixels(0, 0, { width, height, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul });
      if (!(pixels instanceof Uint8Array)) return;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.putImageData(new ImageData(new Uint8ClampedArray(pixels), width, height), 0, 0);
      const name = `${column},${row}`;
      const ticket = ++made;
      generation.set(name, ticket);
      // The browser encodes and decodes off the page's thread.
      canvas.toBlob((blob) => {
        if (!blob || generation.get(name) !== ticket) return;
        const image = document.createElement('img');
        image.src = URL.createObjectURL(blob);
        image.decoding = 'async';
        Object.assign(image.style, {
          position: 'absolute',
          left: `${column * TILE_SIZE}px`,
          top: `${row * TILE_SIZE}px`,
          width: `${TILE_SIZE}px`,
          height: `${TILE_SIZE}px`,
        });
        void image
          .decode()
          .catch(() => undefined)
          .then(() => {
            if (generation.get(name) !== ticket) return URL.revokeObjectURL(image.src);
            const previous = shown.get(name);
            if (previous) {
              URL.revokeObjectURL(previous.src);
              previous.remove();
            }
            plane.appendChild(image);
            shown.set(name, image);
          });
      });
    },
    remove(column: number, row: number) {
      drop(`${column},${row}`);
    },
  };
}

/**
 * On the web a moved WebGL canvas is drawn again and read back every frame. Here the picture is cut
 * into image tiles, made in idle time and laid on a plane that only changes its CSS offset, so a
 * pan costs the compositor, not the page. Where tiles are not made yet, the canvas beneath
 * replays the picture.
 */
export function PictureSurface(props: PictureSurfaceProps) {
  const { content, backdrop, viewWidth, viewHeight, translateX, translateY, layer, nowLine } = props;
  const host = useRef<View>(null);
  const plane = useMemo(() => makePlane(), []);
  useEffect(() => {
    (host.current as unknown as HTMLElement | null)?.appendChild(plane);
    return () => plane.remove();
  }, [plane]);
  useLineOnPlane(plane, nowLine);

  const version = useSharedValue(0);
  const cache = useMemo(
    () =>
      new GridTileCache(empty, {
        width: 1,
        height: 1,
        backdrop,
        pixelRatio: PixelRatio.get(),
        capacity: TILE_CAPACITY,
        schedule: whenIdle,
        onTiles: () => version.set(version.get() + 1),
        present: planeTiles(plane),
        layer,
      }),
    [backdrop, plane, version, layer],
  );
  // Tile making stops at once (the picture it reads is freed after the frames already asked for); the tiles go after those frames.
  useEffect(
    () => () => {
      cache.stop();
      afterDrawing(() => cache.dispose());
    },
    [cache],
  );

  // A picture that follows the one applied keeps the tiles its change leaves alone.
  const applied = useRef<{ cache: GridTileCache; content: PictureSurfaceProps['content'] } | null>(null);
  useLayoutEffect(() => {
    const before = applied.current?.cache === cache ? applied.current.content : undefined;
    if (content) cache.update(content.picture, content.width, content.height, before && content.previous === before ? content.dirty : undefined);
    else cache.update(empty, 1, 1);
    applied.current = { cache, content };
    version.set(version.get() + 1);
  }, [cache, content, version]);

  const fallback = useSharedValue<SkPicture>(empty);
  const view = useSharedValue({ width: viewWidth, height: viewHeight });
  useEffect(() => view.set({ width: viewWidth, height: viewHeight }), [view, viewWidth, viewHeight]);
  useAnimatedReaction(
    () => ({ x: translateX?.get() ?? 0, y: translateY?.get() ?? 0, tiles: version.get(), size: view.get() }),
    (now) => {
      const shown = fallback.get();
      const replayedBefore = cache.missingInView;
      const composed = cache.compose(now.x, now.y, now.size.width, now.size.height);
      movePlane(plane, cache.snap(now.x), cache.snap(now.y));
      // With every tile in view made, the canvas keeps its picture and is not drawn again.
      if (cache.missingInView > 0 || replayedBefore > 0 || shown === empty) {
        fallback.set(composed);
        // The canvas holds its own reference to what it shows.
        if (shown !== empty) shown.dispose();
      } else {
        composed.dispose();
      }
    },
    [cache, plane],
  );

  return (
    <>
      <Canvas style={StyleSheet.absoluteFill}>
        <Fill color={backdrop} />
        <Picture picture={fallback} />
      </Canvas>
      <View ref={host} style={StyleSheet.absoluteFill} pointerEvents="none" />
    </>
  );
}
