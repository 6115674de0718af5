import { ITEM_HEIGHT } from '@/foundation/grid';
import type { ThemeColors } from '@/foundation/themes';

import { gridColours } from './canvasColours';
import { measureText } from './gridPainter';
import { cssColor, fill, stroke, type FontSpec, type Paint } from './paintStyle';

export interface GridLook {
  theme: ThemeColors;
  font: FontSpec;
  smallFont: FontSpec;
  liveLabel: string;
  /**
   * The surface colour the grid is laid on with a multiply blend. Multiplying onto one opaque
   * colour is the same as drawing with every colour pre-multiplied by it, which spares the
   * replay a full-surface layer on every frame.
   */
  backdrop?: string;
}

/** What the boxes are drawn with, made once per theme, font and label. */
export interface GridStyle {
  outline: Paint;
  cell: Paint;
  liveCell: Paint;
  text: Paint;
  liveText: Paint;
  nowLine: Paint;
  font: FontSpec;
  smallFont: FontSpec;
  liveLabel: string;
  liveLabelWidth: number;
  /** The now line's colour as laid on the backdrop, for a surface that draws the line on its own. */
  nowLineColor: string;
  barPaint(color: string): Paint;
}

export function makeGridStyle({ theme, font, smallFont, liveLabel, backdrop }: GridLook): GridStyle {
  const colours = gridColours(theme);
  const nowLine = stroke(colours.nowLine, 2, backdrop);
  // One paint per category colour, so a run of boxes need not repaint a shared one.
  const barPaints = new Map<string, Paint>();
  return {
    outline: stroke(colours.outline, 0, backdrop),
    cell: fill(colours.cell, backdrop),
    liveCell: fill(colours.liveCell, backdrop),
    text: fill(colours.text, backdrop),
    liveText: fill(colours.liveText, backdrop),
    nowLine,
    nowLineColor: cssColor(nowLine),
    font,
    smallFont,
    liveLabel,
    liveLabelWidth: measureText(font, liveLabel).width,
    barPaint(color: string): Paint {
      let bar = barPaints.get(color);
      if (!bar) {
        bar = stroke(colours.bar(color), 3, backdrop);
        barPaints.set(color, bar);
      }
      return bar;
    },
  };
}

/** Where the now line shows over the grid's rows: where it stands and how far down it goes. */
export interface NowLineMark {
  x: number;
  height: number;
  color: string;
}

export interface NowLineInput {
  rowCount: number;
  /** x of the present; 0 means no now line. */
  nowLine: number;
  isToday: boolean;
}

/** The now line, or null when none shows: only on today, over rows. */
export function getNowLineMark({ rowCount, nowLine, isToday }: NowLineInput, style: Pick<GridStyle, 'nowLineColor'>): NowLineMark | null {
  return nowLine !== 0 && isToday && rowCount > 0 ? { x: nowLine, height: ITEM_HEIGHT * rowCount, color: style.nowLineColor } : null;
}
