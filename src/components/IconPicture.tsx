/*
 * Draws five icons as vector shapes, choosing the shape by comparing the given character with the
 * constants in `Icons`. Any other character yields an empty picture of the same size, so the set
 * that sends glyphs here has to agree with the branches below.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { Icons } from './Icons';

interface Props {
  unicode: string;
  size: number;
  color: string;
}

// Our own drawings for the icons the free font lacks, on a 24-unit grid.
export function IconPicture({ unicode, size, color }: Props) {
  // Shared by the outlined shapes. Without `fill: 'none'` closed shapes would be filled black, the
  // SVG default; the triangle in the episodes icon is filled on purpose and skips this object. A
  // stroke reaches 1 unit past its path, so the alarm's circle, from 5 to 21 in height, covers 4
  // to 22 and stays inside the grid.
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-picture">
      {unicode === Icons.Alarm ? (
        <>
          <Circle cx={12} cy={13} r={8} {...stroke} />
          <Path d="M12 9v4l3 2" {...stroke} />
          <Path d="M3 5l3-3M21 5l-3-3" {...stroke} />
        </>
      ) : null}
      {unicode === Icons.Timeline ? (
        <>
          <Line x1={3} y1={6} x2={13} y2={6} {...stroke} />
          <Line x1={8} y1={12} x2={21} y2={12} {...stroke} />
          <Line x1={5} y1={18} x2={16} y2={18} {...stroke} />
        </>
      ) : null}
      {unicode === Icons.ClassicListView ? (
        <>
          <Rect x={3} y={4} width={4} height={4} {...stroke} />
          <Rect x={3} y={10} width={4} height={4} {...stroke} />
          <Rect x={3} y={16} width={4} height={4} {...stroke} />
          <Line x1={10} y1={6} x2={21} y2={6} {...stroke} />
          <Line x1={10} y1={12} x2={21} y2={12} {...stroke} />
          <Line x1={10} y1={18} x2={21} y2={18} {...stroke} />
        </>
      ) : null}
      {unicode === Icons.Filters ? (
        <>
          <Line x1={3} y1={6} x2={21} y2={6} {...stroke} />
          <Line x1={6} y1={12} x2={18} y2={12} {...stroke} />
          <Line x1={10} y1={18} x2={14} y2={18} {...stroke} />
        </>
      ) : null}
      {unicode === Icons.Episodes ? (
        <>
          <Rect x={3} y={7} width={14} height={13} rx={2} {...stroke} />
          <Path d="M7 3h12a2 2 0 0 1 2 2v12" {...stroke} />
          <Path d="M9 11l4 2.5L9 16z" fill={color} />
        </>
      ) : null}
    </Svg>
  );
}
