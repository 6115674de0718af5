import { Canvas, Fill, Group, Rect } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import { ChannelCanvasLogo } from '../drawing/ChannelCanvasLogo';
import { ringRect } from './pictureSurfaceParts';
import { columnLayer, type StationColumnProps } from './stationColumnParts';

/** The station column's canvas: one logo cell per row, moved by the vertical offset. */
export function StationColumn({ rows, background, transform, focusRing }: StationColumnProps) {
  return (
    <Canvas style={StyleSheet.absoluteFill}>
      <Fill color={background} />
      <Group transform={transform} layer={columnLayer(background)}>
        {rows.map((row, index) => (
          <ChannelCanvasLogo key={row.channel.id} channel={row.channel} index={index} />
        ))}
      </Group>
      {focusRing ? (
        <Group transform={transform}>
          <Rect {...ringRect(focusRing)} color={focusRing.color} strokeWidth={focusRing.strokeWidth} style="stroke" />
        </Group>
      ) : null}
    </Canvas>
  );
}
