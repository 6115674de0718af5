import type { Picture } from '../drawing/painter';
import { now } from './taskBudget';

/** Side of one tile in layout units: small enough that one takes a millisecond or two to rasterise. */
export const TILE_SIZE = 256;

/** A made tile, as its raster gives it. */
export interface TileImage {
  dispose(): void;
}

/** Where a tile lies, in layout units, and how many device pixels a unit takes. */
export interface TileArea {
  x: number;
  y: number;
  width: number;
  height: number;
  pixelRatio: number;
}

/**
 * Makes the image of one tile of a picture: the picture's part in `area`, scaled to device pixels,
 * over an opaque backdrop (in `blend` when given). Null when it cannot.
 */
export type TileRaster<I extends TileImage> = (picture: Picture, area: TileArea, backdrop: string, blend: PictureBlend | undefined) => I | null;

/** How a picture is laid onto its backdrop: as drawn, or multiplied into it. */
export type PictureBlend = 'multiply';

/** Shows made tiles by other means (on the web, as page elements); it copies what it is handed. */
export interface TilePresenter<I extends TileImage> {
  add(column: number, row: number, image: I): void;
  remove(column: number, row: number): void;
  /** Only the tiles from `first` to `last` (columns and rows) can be seen; the others may be hidden. */
  reveal?(first: { column: number; row: number }, last: { column: number; row: number }): void;
}

export interface GridTileOptions<I extends TileImage> {
  /** Makes each tile's image. */
  raster: TileRaster<I>;
  /** Width and height of the recorded picture, in layout units. */
  width: number;
  height: number;
  /** The surface colour under the picture; tiles are opaque in it. */
  backdrop: string;
  /** Device pixels per layout unit. */
  pixelRatio: number;
  /** Most tiles kept; the least recently shown go first. */
  capacity?: number;
  /**
   * Runs `work` later, telling it how many milliseconds it may still take: `soon` when tiles of
   * the view are missing (a task of its own right away), else when the thread is free.
   */
  schedule?: (work: (timeLeft: () => number) => void, soon: boolean) => void;
  /** Told when every tile of the view last shown has been made. */
  onViewComplete?: () => void;
  /** How the picture is laid onto the backdrop. */
  blend?: PictureBlend;
  /** When set, made tiles are handed here; the cache keeps only the note that they exist. */
  present?: TilePresenter<I>;
}

interface View {
  first: { column: number; row: number };
  last: { column: number; row: number };
}

const key = (column: number, row: number): number => row * 65536 + column;
const columnOf = (tileKey: number): number => tileKey % 65536;
const rowOf = (tileKey: number): number => Math.floor(tileKey / 65536);

// Tiles made ahead of a moving view, past the ring around it, in the direction it moves.
const AHEAD = 2;
// What a tile is assumed to cost before one has been timed.
const FIRST_TILE_ESTIMATE_MS = 2;

/**
 * The grid picture rasterised into fixed-size tiles, made around the part in view: the view's own
 * tiles as soon as it is shown, within a time budget, and those the view moves towards when the
 * thread is free. Replaying a picture costs every frame of a pan; laying tile images costs almost
 * nothing. A tile's place shows the backdrop until it is made; a tile whose pixels changed keeps
 * its old image until the new one is made.
 */
export class GridTileCache<I extends TileImage> {
  // Null where a presenter holds the tile: it has copied the pixels.
  private readonly tiles = new Map<number, I | null>();
  // Tiles whose image is shown but out of date: their place is made again first.
  private readonly stale = new Set<number>();
  private queue: number[] = [];
  private scheduled = false;
  // Set once the surface is taken down: its picture may be freed before the tiles are.
  private stopped = false;
  private view: View | null = null;
  private offset: { x: number; y: number } | null = null;
  private heading = { x: 0, y: 0 };
  private tileCost = FIRST_TILE_ESTIMATE_MS;
  /** Tiles of the view last shown that are not made yet. */
  missingInView = 0;
  private onViewComplete: (() => void) | undefined;
  private columns = 1;
  private rows = 1;
  private readonly capacity: number;

  constructor(
    private picture: Picture,
    private readonly options: GridTileOptions<I>,
  ) {
    this.resize(options.width, options.height);
    this.capacity = options.capacity ?? 96;
    this.onViewComplete = options.onViewComplete;
  }

  private width = 1;
  private height = 1;

  private resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.columns = Math.max(1, Math.ceil(width / TILE_SIZE));
    this.rows = Math.max(1, Math.ceil(height / TILE_SIZE));
  }

  /**
   * Takes a new picture of the given size. Tiles that lie within none of `dirty` (where the new
   * picture's pixels differ from the old one's) are kept; without `dirty` every tile goes stale.
   */
  update(picture: Picture, width: number, height: number, dirty?: readonly { x: number; y: number; width: number; height: number }[]): void {
    this.picture = picture;
    const before = { width: this.width, height: this.height };
    this.resize(width, height);
    const sizeOf = (column: number, row: number, size: { width: number; height: number }) =>
      `${Math.min(TILE_SIZE, size.width - column * TILE_SIZE)}x${Math.min(TILE_SIZE, size.height - row * TILE_SIZE)}`;
    for (const [tileKey, image] of [...this.tiles]) {
      const column = columnOf(tileKey);
      const row = rowOf(tileKey);
      const left = column * TILE_SIZE;
      const top = row * TILE_SIZE;
      const outside = column >= this.columns || row >= this.rows;
      // A tile at an edge that moved is made again at its new size.
      const resized = sizeOf(column, row, before) !== sizeOf(column, row, { width, height });
      const changed = !dirty || resized || dirty.some((r) => r.x < left + TILE_SIZE && r.x + r.width > left && r.y < top + TILE_SIZE && r.y + r.height > top);
      if (!outside && !changed) continue;
      image?.dispose();
      this.tiles.delete(tileKey);
      if (outside) this.options.present?.remove(column, row);
      else if (this.options.present) this.stale.add(tileKey);
    }
    for (const tileKey of [...this.stale]) {
      if (columnOf(tileKey) < this.columns && rowOf(tileKey) < this.rows) continue;
      this.stale.delete(tileKey);
      this.options.present?.remove(columnOf(tileKey), rowOf(tileKey));
    }
    this.queue = [];
    if (this.view) this.missingInView = this.missingOf(this.view).length;
  }

  /** Who is told when every tile of the view last shown has been made. */
  listen(onViewComplete: (() => void) | undefined): void {
    this.onViewComplete = onViewComplete;
  }

  get tileCount(): number {
    return this.tiles.size;
  }

  hasTile(column: number, row: number): boolean {
    return this.tiles.has(key(column, row));
  }

  /** The offset snapped to device pixels, so tiles are laid pixel for pixel. */
  snap(offset: number): number {
    return Math.round(offset * this.options.pixelRatio) / this.options.pixelRatio;
  }

  /**
   * Shows the grid moved by (translateX, translateY) in a view of the given size: makes the
   * view's missing tiles now as far as `budgetMs` goes, and leaves the rest, with the tiles around
   * the view and ahead of its movement, to the scheduled work. Gives the milliseconds it took.
   */
  show(translateX: number, translateY: number, viewWidth: number, viewHeight: number, budgetMs = 0): number {
    const dx = this.snap(translateX);
    const dy = this.snap(translateY);
    if (this.offset) {
      const heading = (change: number, before: number) => (change === 0 ? before : Math.sign(change));
      this.heading = { x: heading(this.offset.x - dx, this.heading.x), y: heading(this.offset.y - dy, this.heading.y) };
    }
    this.offset = { x: dx, y: dy };
    const view: View = {
      first: { column: Math.max(0, Math.floor(-dx / TILE_SIZE)), row: Math.max(0, Math.floor(-dy / TILE_SIZE)) },
      last: {
        column: Math.min(this.columns - 1, Math.floor((viewWidth - dx - 1) / TILE_SIZE)),
        row: Math.min(this.rows - 1, Math.floor((viewHeight - dy - 1) / TILE_SIZE)),
      },
    };
    this.view = view;
    this.options.present?.reveal?.({ column: view.first.column - 1, row: view.first.row - 1 }, { column: view.last.column + 1, row: view.last.row + 1 });
    // Tiles in view were shown just now: they are the last to give way to new ones.
    for (let row = view.first.row; row <= view.last.row; row++) {
      for (let column = view.first.column; column <= view.last.column; column++) {
        const tileKey = key(column, row);
        const image = this.tiles.get(tileKey);
        if (image === undefined) continue;
        this.tiles.delete(tileKey);
        this.tiles.set(tileKey, image);
      }
    }
    const missing = this.missingOf(view);
    const started = now();
    while (missing.length > 0 && !this.stopped && now() - started + this.tileCost <= budgetMs) this.makeTile(columnOf(missing[0]), rowOf(missing.shift() as number));
    this.missingInView = missing.length;
    if (missing.length === 0) this.onViewComplete?.();
    this.request(missing, view);
    return now() - started;
  }

  /** Makes the tile at (column, row) now, unless it exists; gives whether one was made. */
  makeTile(column: number, row: number): boolean {
    const tileKey = key(column, row);
    if (this.stopped || this.tiles.has(tileKey) || column < 0 || row < 0 || column >= this.columns || row >= this.rows) return false;
    const started = now();
    // Tiles at the picture's right and bottom edges are only as large as what they hold.
    const { width, height } = this.tileSize(column, row);
    const { raster, backdrop, blend, pixelRatio } = this.options;
    const image = raster(this.picture, { x: column * TILE_SIZE, y: row * TILE_SIZE, width, height, pixelRatio }, backdrop, blend);
    if (!image) return false;
    const { present } = this.options;
    if (present) {
      present.add(column, row, image);
      image.dispose();
    }
    this.stale.delete(tileKey);
    this.tiles.set(tileKey, present ? null : image);
    while (this.tiles.size > this.capacity) {
      const oldest = this.tiles.keys().next().value as number;
      this.tiles.get(oldest)?.dispose();
      this.tiles.delete(oldest);
      this.options.present?.remove(columnOf(oldest), rowOf(oldest));
    }
    // A running estimate, so a budget stops before the tile that would overrun it.
    this.tileCost = this.tileCost * 0.7 + (now() - started) * 0.3;
    return true;
  }

  /** No tile is made from here on; the surface is going and its picture may be freed at any time. */
  stop(): void {
    this.stopped = true;
    this.queue = [];
  }

  dispose(): void {
    this.stop();
    for (const tileKey of this.stale) this.options.present?.remove(columnOf(tileKey), rowOf(tileKey));
    this.stale.clear();
    for (const [tileKey, image] of this.tiles) {
      image?.dispose();
      this.options.present?.remove(columnOf(tileKey), rowOf(tileKey));
    }
    this.tiles.clear();
  }

  private tileSize(column: number, row: number): { width: number; height: number } {
    return { width: Math.max(1, Math.min(TILE_SIZE, this.width - column * TILE_SIZE)), height: Math.max(1, Math.min(TILE_SIZE, this.height - row * TILE_SIZE)) };
  }

  private inside(column: number, row: number): boolean {
    return column >= 0 && row >= 0 && column < this.columns && row < this.rows;
  }

  /** The view's tiles not made yet, out-of-date ones first. */
  private missingOf({ first, last }: View): number[] {
    const missing: number[] = [];
    for (let row = first.row; row <= last.row; row++) {
      for (let column = first.column; column <= last.column; column++) {
        if (!this.tiles.has(key(column, row))) missing.push(key(column, row));
      }
    }
    return missing.sort((a, b) => Number(this.stale.has(b)) - Number(this.stale.has(a)));
  }

  /** Queues the missing tiles in view, then those ahead of the movement, then the ring around the view. */
  private request(missing: number[], { first, last }: View): void {
    const { schedule } = this.options;
    if (!schedule || this.stopped) return;
    const wanted = [...missing];
    const want = (column: number, row: number) => {
      const tileKey = key(column, row);
      if (this.inside(column, row) && !this.tiles.has(tileKey) && !wanted.includes(tileKey)) wanted.push(tileKey);
    };
    const { x, y } = this.heading;
    for (let step = 1; step <= 1 + AHEAD; step++) {
      if (x !== 0) for (let row = first.row; row <= last.row; row++) want(x > 0 ? last.column + step : first.column - step, row);
      if (y !== 0) for (let column = first.column; column <= last.column; column++) want(column, y > 0 ? last.row + step : first.row - step);
    }
    for (let row = first.row - 1; row <= last.row + 1; row++) {
      for (let column = first.column - 1; column <= last.column + 1; column++) want(column, row);
    }
    this.queue = wanted;
    if (wanted.length === 0 || this.scheduled) return;
    this.scheduled = true;
    schedule((timeLeft) => this.work(timeLeft), missing.length > 0);
  }

  private work(timeLeft: () => number): void {
    this.scheduled = false;
    let made = 0;
    while (this.queue.length > 0 && !this.stopped && (made === 0 || timeLeft() >= this.tileCost)) {
      const next = this.queue.shift() as number;
      if (this.makeTile(columnOf(next), rowOf(next))) made++;
    }
    if (made > 0 && this.view && this.missingInView > 0) {
      this.missingInView = this.missingOf(this.view).length;
      if (this.missingInView === 0) this.onViewComplete?.();
    }
    if (this.queue.length > 0 && !this.stopped && this.options.schedule) {
      this.scheduled = true;
      this.options.schedule((left) => this.work(left), this.missingInView > 0);
    }
  }
}
