import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { stationColumnsFor } from '../metricsMath';
import { xScale } from './metrics';

export interface WindowLayout {
  width: number;
  height: number;
  /** Columns of the classic list's station rows. */
  stationColumns: number;
}

/** The layout that follows the window as it changes (turned, unfolded, resized), without a restart. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width, height, stationColumns: stationColumnsFor(width, xScale) }), [width, height]);
}
