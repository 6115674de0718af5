import { fittedLength, type MeasureText } from './canvasText';
import type { FontSpec, Paint } from './paintStyle';

/** A text as it is drawn: already shortened, with its advance. */
export interface QueuedText {
  text: string;
  x: number;
  y: number;
  width: number;
}

/**
 * The lines and texts a painter holds until `drain`: lines of one paint go down together, then
 * texts of one paint and font, each group in the order it first came. Both painters queue alike,
 * so a text that runs past its box lies over the boxes drawn before the queue goes down on both.
 */
export class DrawQueue {
  private readonly lines = new Map<Paint, number[]>();
  private readonly texts = new Map<Paint, Map<FontSpec, QueuedText[]>>();

  constructor(private readonly measure: MeasureText) {}

  line(x0: number, y0: number, x1: number, y1: number, paint: Paint): void {
    let queued = this.lines.get(paint);
    if (!queued) {
      queued = [];
      this.lines.set(paint, queued);
    }
    queued.push(x0, y0, x1, y1);
  }

  /** Queues `text` shortened to `maxWidth` by the painter's measure; nothing when none of it is left. */
  text(text: string, x: number, y: number, paint: Paint, font: FontSpec, maxWidth: number | undefined): void {
    if (!text) return;
    const { width } = this.measure(font, text);
    const length = fittedLength(width, text, maxWidth);
    if (length === 0) return;
    const shown = length === text.length ? text : text.slice(0, length);
    let byFont = this.texts.get(paint);
    if (!byFont) {
      byFont = new Map();
      this.texts.set(paint, byFont);
    }
    let queued = byFont.get(font);
    if (!queued) {
      queued = [];
      byFont.set(font, queued);
    }
    queued.push({ text: shown, x, y, width: shown === text ? width : this.measure(font, shown).width });
  }

  /** Hands on what is queued, lines first, and empties the queue. */
  drain(lines: (paint: Paint, coordinates: readonly number[]) => void, texts: (paint: Paint, font: FontSpec, queued: readonly QueuedText[]) => void): void {
    for (const [paint, coordinates] of this.lines) {
      if (coordinates.length === 0) continue;
      lines(paint, coordinates);
      coordinates.length = 0;
    }
    for (const [paint, byFont] of this.texts) {
      for (const [font, queued] of byFont) {
        if (queued.length === 0) continue;
        texts(paint, font, queued);
        queued.length = 0;
      }
    }
  }
}
