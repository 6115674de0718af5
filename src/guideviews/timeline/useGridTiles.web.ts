import { Skia, type SkPicture } from '@shopify/react-native-skia';
import { useEffect, useMemo } from 'react';
import { PixelRatio } from 'react-native';
import { useDerivedValue, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { GridTileCache } from './gridTileCache';
import type { GridTilesInput } from './useGridTiles';

// Leaves room in the frame: a tile takes a few milliseconds to rasterise.
const FRAME_RESERVE_MS = 6;

type IdleDeadline = { timeRemaining(): number };
type IdleWindow = { requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number };

const empty: SkPicture = (() => {
  const recorder = Skia.PictureRecorder();
  recorder.beginRecording(Skia.XYWHRect(0, 0, 1, 1));
  return recorder.finishRecordingAsPicture();
})();

function whenIdle(work: (timeLeft: () => number) => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle((deadline) => work(() => deadline.timeRemaining() - FRAME_RESERVE_MS), { timeout: 250 });
  else setTimeout(() => work(() => 0), 16);
}

/**
 * On the web every moved frame would replay the whole grid picture through WebGL; instead the
 * picture is cut into image tiles made in idle time, and a frame lays the few in view.
 */
export function useGridTiles({ picture, width, height, backdrop, viewWidth, viewHeight, translateX, translateY }: GridTilesInput): SharedValue<SkPicture> | null {
  const version = useSharedValue(0);
  const cache = useMemo(
    () =>
      picture
        ? new GridTileCache(picture, {
            width,
            height,
            backdrop,
            pixelRatio: PixelRatio.get(),
            schedule: whenIdle,
            onTiles: () => version.set(version.get() + 1),
          })
        : null,
    [picture, width, height, backdrop, version],
  );
  useEffect(() => () => cache?.dispose(), [cache]);
  const view = useSharedValue({ width: viewWidth, height: viewHeight });
  useEffect(() => view.set({ width: viewWidth, height: viewHeight }), [view, viewWidth, viewHeight]);
  return useDerivedValue(() => {
    version.get();
    const size = view.get();
    return cache ? cache.compose(translateX.get(), translateY.get(), size.width, size.height) : empty;
  }, [cache, view, version, translateX, translateY]);
}
