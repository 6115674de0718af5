import type { MeasureText } from './canvasText';
import { DrawQueue } from './drawQueue';
import type { LayerPainter, Picture, PictureArea } from './painter';
import type { FontSpec, Paint } from './paintStyle';

// The browser's painter records the drawing calls as a list of plain numbers and texts, which a
// canvas replays for each tile, on the page or in a worker. Texts are shortened when recorded, so
// the replay measures nothing.

export const RECT = 1;
/** paint, count, then count lines of x0, y0, x1, y1. */
export const LINES = 2;
/** text, x, y, width, paint, font. */
export const TEXT = 3;
export const CLIP = 4;
export const UNCLIP = 5;
/** image, x, y, width, height: an image fitted whole into the rectangle, centred. */
export const IMAGE = 6;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a replay needs of one recorded list: it crosses to a worker as it is. */
export interface DrawListData {
  id: number;
  area: Rect;
  ops: Float64Array;
  texts: string[];
  paints: Paint[];
  fonts: FontSpec[];
  images: string[];
}

let lastId = 0;

/** A picture on the web: recorded lists drawn in order. A recorded one is a single list. */
export class DrawList implements Picture {
  readonly id = ++lastId;
  private disposed = false;
  private static readonly onDispose = new Set<(list: DrawList) => void>();
  /** The recorded list of a single picture; none for one made of others. */
  readonly data: DrawListData | null;

  constructor(
    readonly area: Rect,
    recorded: Omit<DrawListData, 'id'> | null,
    readonly parts: readonly DrawList[] = [],
  ) {
    this.data = recorded && { ...recorded, id: this.id };
  }

  /** The recorded lists this picture draws, in order. */
  leaves(): DrawListData[] {
    return this.data ? [this.data] : this.parts.flatMap((part) => part.leaves());
  }

  /** Told when a recorded list is disposed, so a replay in a worker can let its copy go. */
  static listen(listener: (list: DrawList) => void): () => void {
    DrawList.onDispose.add(listener);
    return () => DrawList.onDispose.delete(listener);
  }

  dispose(): void {
    // The parts belong to their own owners.
    if (this.disposed || !this.data) return;
    this.disposed = true;
    for (const listener of DrawList.onDispose) listener(this);
  }
}

/** Grows as numbers are pushed; its filled part is handed over at the end. */
class NumberList {
  values = new Float64Array(256);
  length = 0;
  push(...numbers: number[]): void {
    if (this.length + numbers.length > this.values.length) {
      const grown = new Float64Array(Math.max(this.values.length * 2, this.length + numbers.length));
      grown.set(this.values.subarray(0, this.length));
      this.values = grown;
    }
    for (const value of numbers) this.values[this.length++] = value;
  }
}

/** Gives each distinct value one index within a list. */
function indexer<T>(values: T[]): (value: T) => number {
  const indices = new Map<T, number>();
  return (value) => {
    let index = indices.get(value);
    if (index === undefined) {
      index = values.length;
      values.push(value);
      indices.set(value, index);
    }
    return index;
  };
}

export interface DrawListPainter extends LayerPainter {
  /** Draws an image fitted whole into the rectangle, centred. */
  image(key: string, x: number, y: number, width: number, height: number): void;
  finish(): DrawList;
}

/** A painter that records into a draw list; queued alike, texts of one paint and font come in a row, so a replay changes its canvas's state rarely. */
export function recordingPainter(area: PictureArea, measure: MeasureText): DrawListPainter {
  const rect: Rect = { x: area.x ?? 0, y: area.y ?? 0, width: Math.max(1, area.width), height: Math.max(1, area.height) };
  const ops = new NumberList();
  const texts: string[] = [];
  const paints: Paint[] = [];
  const fonts: FontSpec[] = [];
  const images: string[] = [];
  const textIndex = indexer(texts);
  const paintIndex = indexer(paints);
  const fontIndex = indexer(fonts);
  const imageIndex = indexer(images);
  const queue = new DrawQueue(measure);
  const flush = () =>
    queue.drain(
      (paint, coordinates) => ops.push(LINES, paintIndex(paint), coordinates.length / 4, ...coordinates),
      (paint, font, queued) => {
        const [paintAt, fontAt] = [paintIndex(paint), fontIndex(font)];
        for (const { text, x, y, width } of queued) ops.push(TEXT, textIndex(text), x, y, width, paintAt, fontAt);
      },
    );
  return {
    rect(x, y, width, height, paint) {
      ops.push(RECT, x, y, width, height, paintIndex(paint));
    },
    line: (x0, y0, x1, y1, paint) => queue.line(x0, y0, x1, y1, paint),
    text: (text, x, y, paint, font, maxWidth) => queue.text(text, x, y, paint, font, maxWidth),
    flush,
    clip(x, y, width, height) {
      flush();
      ops.push(CLIP, x, y, width, height);
    },
    unclip() {
      flush();
      ops.push(UNCLIP);
    },
    image(key, x, y, width, height) {
      ops.push(IMAGE, imageIndex(key), x, y, width, height);
    },
    finish() {
      flush();
      return new DrawList(rect, { area: rect, ops: ops.values.slice(0, ops.length), texts, paints, fonts, images });
    },
  };
}
