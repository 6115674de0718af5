import type { SkPaint, SkPicture, Transforms3d } from '@shopify/react-native-skia';
import type { DerivedValue, SharedValue } from 'react-native-reanimated';

import type { NowLineMark } from './drawTimeline';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture for a surface, with what changed since the one it follows. */
export interface SurfacePicture {
  picture: SkPicture;
  /** Size of the recorded picture, in layout units. */
  width: number;
  height: number;
  /** The picture this one follows; the pixels of the two differ only within `dirty`. */
  previous?: SurfacePicture;
  dirty?: readonly Rect[];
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
  /** Paint of a layer the picture is drawn in, for a blend onto the backdrop. */
  layer?: SkPaint;
  /** A vertical line over the picture, moving with it. */
  nowLine?: NowLineMark | null;
}
