/*
 * Draws one station cell as Skia nodes, so it must be rendered inside a Skia canvas, with its
 * vertical place coming from the row index alone.
 */
import { Image, Line, Rect, useImage, vec } from '@shopify/react-native-skia';
import { memo } from 'react';

import { colors } from '@/foundation/colors';
import { ITEM_HEIGHT } from '@/foundation/grid';
import { useScaleVersion } from '@/foundation/native/metrics';
import type { Channel } from '@/guide/records';

import { columnSizes } from './columnGeometry';
import { getLogoAddress, placeholder } from './stationLogo';

interface ChannelCanvasLogoProps {
  channel: Channel;
  index: number;
}

/** One cell of the station column: a white card, the logo fitted into it, and a line above. */
export const ChannelCanvasLogo = memo(function ChannelCanvasLogo({ channel, index }: ChannelCanvasLogoProps) {
  // Memo skips renders while the props are unchanged, and columnSizes is read here rather than
  // passed in, so this hook is called for its subscription, not its result.
  useScaleVersion();
  const { LOGO_LEFT, LOGO_WIDTH, STATION_COLUMN_WIDTH } = columnSizes;
  // Rows count from zero: index 0 starts at y 0, index 2 at twice ITEM_HEIGHT.
  const top = ITEM_HEIGHT * index;
  // Null until the image has loaded, leaving the bare card; the placeholder replaces only a
  // missing address, not a failed load.
  const logo = useImage(getLogoAddress(channel) ?? placeholder);
  return (
    <>
      <Rect x={LOGO_LEFT} y={top + 15} width={LOGO_WIDTH} height={ITEM_HEIGHT - 30} color={colors.white} />
      {logo ? <Image image={logo} x={LOGO_LEFT} y={top} width={LOGO_WIDTH} height={ITEM_HEIGHT} fit="contain" /> : null}
      <Line p1={vec(0, top)} p2={vec(STATION_COLUMN_WIDTH, top)} color={colors.grey3} />
    </>
  );
});
