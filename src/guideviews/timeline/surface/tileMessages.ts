import type { DrawListData } from '../drawing/drawList';
import type { TileJob } from '../drawing/canvasReplay';

// What the page and the tile worker say to each other.

export type ToPainter =
  | { kind: 'font'; family: string; url: string }
  | { kind: 'image'; key: string; image: ImageBitmap }
  /** Paints the lists `ids`, in order; `lists` are those the worker has not had yet. */
  | { kind: 'tile'; ticket: number; job: TileJob; ids: number[]; lists: DrawListData[] }
  | { kind: 'drop'; ids: number[] };

export type FromPainter = { kind: 'tile'; ticket: number; bitmap: ImageBitmap } | { kind: 'failed'; ticket: number; reason: string };
