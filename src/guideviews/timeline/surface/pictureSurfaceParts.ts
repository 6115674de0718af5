import type { Transforms3d } from '@shopify/react-native-skia';
import { useSyncExternalStore } from 'react';
import type { DerivedValue, SharedValue } from 'react-native-reanimated';

import { afterDrawing } from './afterDrawing';
import type { NowLineMark } from '../drawing/gridStyle';
import type { Picture } from '../drawing/painter';
import type { PictureBlend } from './gridTileCache';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture for a surface, with what changed since the one it follows. */
export interface SurfacePicture {
  picture: Picture;
  /** Size of the recorded picture, in layout units. */
  width: number;
  height: number;
  /** The picture this one follows; the pixels of the two differ only within `dirty`. */
  previous?: SurfacePicture;
  dirty?: readonly Rect[];
}

/** A ring drawn over the picture, moving with it: the keyboard's focus. */
export interface RingMark extends Rect {
  color: string;
  strokeWidth: number;
}

/** The ring's stroke lies inside the rectangle, so a neighbour drawn over it never hides half of it. */
export function ringRect({ x, y, width, height, strokeWidth }: RingMark): Rect {
  const inset = strokeWidth / 2;
  return { x: x + inset, y: y + inset, width: Math.max(0, width - strokeWidth), height: Math.max(0, height - strokeWidth) };
}

export interface PictureSurfaceProps {
  content: SurfacePicture | null;
  /** The surface colour the picture lies on. */
  backdrop: string;
  /** Size of the surface. */
  viewWidth: number;
  viewHeight: number;
  /** The offsets the picture moves by; an axis without one stays put. */
  translateX?: SharedValue<number>;
  translateY?: SharedValue<number>;
  /** The same offsets as a canvas transform. */
  transform: DerivedValue<Transforms3d>;
  /** How the picture is laid onto the backdrop. */
  blend?: PictureBlend;
  /** A vertical line over the picture, moving with it. */
  nowLine?: NowLineMark | null;
  focusRing?: RingMark | null;
  /** Told, with the picture shown, whenever all of it that lies in view has been drawn. */
  onViewDrawn?: (content: SurfacePicture) => void;
}

/**
 * A picture that changes while its recording goes on. Its surface follows it on its own, so a turn
 * of recording re-renders the surface alone. Each picture is freed once a newer one is drawn.
 */
export class PictureFeed {
  private current: SurfacePicture | null = null;
  private readonly listeners = new Set<() => void>();

  readonly get = (): SurfacePicture | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(picture: SurfacePicture): void {
    if (picture === this.current) return;
    const before = this.current;
    this.current = picture;
    for (const listener of this.listeners) listener();
    if (before) afterDrawing(() => before.picture.dispose());
  }

  /** Frees the last picture once the frames already asked for are drawn. */
  close(): void {
    const last = this.current;
    this.current = null;
    if (last) afterDrawing(() => last.picture.dispose());
  }
}

/** The feed's picture now, rendering again as it changes. */
export function useFeed(feed: PictureFeed): SurfacePicture | null {
  return useSyncExternalStore(feed.subscribe, feed.get, feed.get);
}
