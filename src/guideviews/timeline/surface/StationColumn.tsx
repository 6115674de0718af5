/*
 * Draws the station column from live React elements: the background first, the logos as one
 * blended layer over it, and the focus ring last.
 */
import { Canvas, Fill, Group } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import { ChannelCanvasLogo } from '../drawing/ChannelCanvasLogo';
import { CanvasRing } from './CanvasRing';
import { blendLayer } from './skiaBlend';
import { columnBlend, type StationColumnProps } from './stationColumnParts';

/** The station column's canvas: one logo cell per row, moved by the vertical offset. */
export function StationColumn({ rows, background, transform, focusRing }: StationColumnProps) {
  // The ring takes the logos' transform, so it stays on its cell as the column moves, but sits
  // outside their group, so their layer's blend leaves it alone.
  return (
    <Canvas style={StyleSheet.absoluteFill}>
      <Fill color={background} />
      <Group transform={transform} layer={blendLayer(columnBlend(background))}>
        {rows.map((row, index) => (
          <ChannelCanvasLogo key={row.channel.id} channel={row.channel} index={index} />
        ))}
      </Group>
      <CanvasRing ring={focusRing} transform={transform} />
    </Canvas>
  );
}
