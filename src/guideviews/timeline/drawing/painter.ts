import type { FontSpec, Paint } from './paintStyle';

/**
 * The few drawing calls the timeline pictures make, with paints and fonts as plain data. Texts and
 * lines may be queued: `flush` draws what is queued (lines, then texts), and the grid calls it
 * before anything is drawn over a box whose texts or category bar are pending.
 */
export interface GridPainter {
  rect(x: number, y: number, width: number, height: number, paint: Paint): void;
  line(x0: number, y0: number, x1: number, y1: number, paint: Paint): void;
  /** Draws `text`, shortened to `maxWidth` by its average character width in `font` when given. */
  text(text: string, x: number, y: number, paint: Paint, font: FontSpec, maxWidth?: number): void;
  flush(): void;
}

/** A painter that can also limit its drawing to a rectangle, for the layer drawn over the grid. */
export interface LayerPainter extends GridPainter {
  /** Draws what is queued, then limits what follows to the rectangle until `unclip`. */
  clip(x: number, y: number, width: number, height: number): void;
  unclip(): void;
}

/** A recorded picture, whatever the painter keeps of it. */
export interface Picture {
  dispose(): void;
}

/** The area a recorded picture covers: nothing outside it is drawn, and a replay that misses it skips it whole. */
export interface PictureArea {
  x?: number;
  y?: number;
  width: number;
  height: number;
}
