import type { SkPicture } from '@shopify/react-native-skia';
import type { SharedValue } from 'react-native-reanimated';

export interface GridTilesInput {
  picture: SkPicture | null;
  /** Size of the recorded grid, in layout units. */
  width: number;
  height: number;
  backdrop: string;
  /** Size of the grid surface. */
  viewWidth: number;
  viewHeight: number;
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
}

/**
 * Android replays the grid picture on the interface thread, where it is cheap, so it keeps no
 * tiles; the web build has its own version.
 */
export function useGridTiles(input: GridTilesInput): SharedValue<SkPicture> | null {
  void input;
  return null;
}
