import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '@/foundation/colors';
import { useScaleVersion, xScale } from '@/foundation/native/metrics';

interface Props {
  width?: number;
  height?: number;
  /** The frame, antenna and word mark: white on the red header, red on a light block. */
  color?: string;
  /** The screen inside the frame. */
  screenColor?: string;
}

// Our own logo: a red screen with an antenna beside the word mark, on a 250 by 50 canvas kept in proportion.
export function ZorvikLogo({ width = xScale(250), height = xScale(50), color = colors.white, screenColor = colors.primary }: Props) {
  useScaleVersion(); // sizes are read while drawing: draw again when the scale changes
  return (
    <Svg width={width} height={height} viewBox="0 0 250 50" preserveAspectRatio="xMidYMid meet" testID="zorvik-logo">
      <Rect x={4} y={12} width={40} height={30} rx={6} fill={color} />
      <Rect x={9} y={17} width={30} height={20} rx={3} fill={screenColor} />
      <Path d="M16 12 L24 4 L32 12" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" />
      <SvgText x={54} y={38} fontSize={32} fontWeight="bold" fontFamily="sans-serif" fill={color}>
        Zorvik
      </SvgText>
    </Svg>
  );
}

// The small round logo of the information message.
export function ZorvikRoundLogo({ size = xScale(30) }: { size?: number }) {
  useScaleVersion(); // sizes are read while drawing: draw again when the scale changes
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID="zorvik-round-logo">
      <Circle cx={15} cy={15} r={15} fill={colors.primary} />
      <Rect x={7} y={10} width={16} height={11} rx={2} fill={colors.white} />
      <Path d="M11 10 L15 6 L19 10" stroke={colors.white} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}
