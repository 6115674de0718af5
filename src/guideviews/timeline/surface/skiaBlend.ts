import { BlendMode, Skia, type SkPaint } from '@shopify/react-native-skia';

import type { PictureBlend } from './gridTileCache';

const multiply = (() => {
  const paint = Skia.Paint();
  paint.setBlendMode(BlendMode.Multiply);
  paint.setAntiAlias(true);
  return paint;
})();

/** The paint of the layer a picture is drawn in on a Skia canvas, for its blend onto the backdrop. */
export const blendLayer = (blend: PictureBlend | undefined): SkPaint | undefined => (blend === 'multiply' ? multiply : undefined);
