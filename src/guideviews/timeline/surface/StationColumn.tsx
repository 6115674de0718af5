import { Canvas, Fill, Group } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import { ChannelCanvasLogo } from '../drawing/ChannelCanvasLogo';
import { multiply, type StationColumnProps } from './stationColumnParts';

/** The station column's canvas: one logo cell per row, moved by the vertical offset. */
export function StationColumn({ rows, background, transform }: StationColumnProps) {
  return (
    <Canvas style={StyleSheet.absoluteFill}>
      <Fill color={background} />
      <Group transform={transform} layer={multiply}>
        {rows.map((row, index) => (
          <ChannelCanvasLogo key={row.channel.id} channel={row.channel} index={index} />
        ))}
      </Group>
    </Canvas>
  );
}
