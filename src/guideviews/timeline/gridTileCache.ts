import { ClipOp, FilterMode, MipmapMode, Skia, type SkCanvas, type SkImage, type SkPaint, type SkPicture } from '@shopify/react-native-skia';

/** Side of one tile in layout units. */
export const TILE_SIZE = 512;

export interface GridTileOptions {
  /** Width and height of the recorded picture, in layout units. */
  width: number;
  height: number;
  /** The surface colour under the picture; tiles are opaque in it. */
  backdrop: string;
  /** Device pixels per layout unit. */
  pixelRatio: number;
  /** Most tiles kept; the least recently shown go first. */
  capacity?: number;
  /** Runs `work` when the thread is free; `work` returns whether it wants to go on. */
  schedule?: (work: (timeLeft: () => number) => void) => void;
  /** Told after tiles have been made, so whoever draws the grid can compose it again. */
  onTiles?: () => void;
  /**
   * When set, made tiles are handed here to be shown by other means, and composed pictures hold
   * only the replayed parts where tiles are still missing.
   */
  /** Paint of a layer the picture is drawn in, for a blend onto the backdrop. */
  layer?: SkPaint;
  present?: { add(column: number, row: number, image: SkImage): void; remove(column: number, row: number): void };
}

const key = (column: number, row: number): number => row * 65536 + column;
const columnOf = (tileKey: number): number => tileKey % 65536;
const rowOf = (tileKey: number): number => Math.floor(tileKey / 65536);

/**
 * The grid picture rasterised into fixed-size image tiles, made lazily around the part in view.
 * Replaying the whole picture costs every frame of a pan; laying a few tile images costs almost
 * nothing. Tiles not made yet are replayed from the picture, clipped to the tile.
 */
export class GridTileCache {
  // Null where a presenter holds the tile: it has copied the pixels.
  private readonly tiles = new Map<number, SkImage | null>();
  private queue: number[] = [];
  // Tiles dropped by an update whose images are still shown.
  private readonly stale = new Set<number>();
  private scheduled = false;
  // Set once the surface is taken down: its picture may be freed before the tiles are.
  private stopped = false;
  /** Tiles in view that the last composed picture had to replay. */
  missingInView = 0;
  private columns = 1;
  private rows = 1;
  private readonly backdrop: Float32Array;
  private readonly capacity: number;

  constructor(
    private picture: SkPicture,
    private readonly options: GridTileOptions,
  ) {
    this.resize(options.width, options.height);
    this.backdrop = Skia.Color(options.backdrop);
    this.capacity = options.capacity ?? 48;
  }

  private resize(width: number, height: number): void {
    this.columns = Math.max(1, Math.ceil(width / TILE_SIZE));
    this.rows = Math.max(1, Math.ceil(height / TILE_SIZE));
  }

  /**
   * Takes a new picture of the given size. Tiles that lie within none of `dirty` (where the new
   * picture's pixels differ from the old one's) are kept; without `dirty` every tile goes.
   */
  update(picture: SkPicture, width: number, height: number, dirty?: readonly { x: number; y: number; width: number; height: number }[]): void {
    this.picture = picture;
    this.resize(width, height);
    for (const [tileKey, image] of [...this.tiles]) {
      const column = columnOf(tileKey);
      const row = rowOf(tileKey);
      const left = column * TILE_SIZE;
      const top = row * TILE_SIZE;
      const stale =
        !dirty ||
        column >= this.columns ||
        row >= this.rows ||
        dirty.some((r) => r.x < left + TILE_SIZE && r.x + r.width > left && r.y < top + TILE_SIZE && r.y + r.height > top);
      if (!stale) continue;
      image?.dispose();
      this.tiles.delete(tileKey);
      // A shown tile stays until the next composed picture replays its place, so no frame shows neither.
      if (column < this.columns && row < this.rows) this.stale.add(tileKey);
      else this.options.present?.remove(column, row);
    }
    this.queue = [];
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
   * A picture of the grid moved by (translateX, translateY), snapped, for a view of the given
   * size. The caller owns it.
   */
  compose(translateX: number, translateY: number, viewWidth: number, viewHeight: number): SkPicture {
    const dx = this.snap(translateX);
    const dy = this.snap(translateY);
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, Math.max(1, viewWidth), Math.max(1, viewHeight)));
    const missing: number[] = [];
    const first = { column: Math.max(0, Math.floor(-dx / TILE_SIZE)), row: Math.max(0, Math.floor(-dy / TILE_SIZE)) };
    const last = {
      column: Math.min(this.columns - 1, Math.floor((viewWidth - dx - 1) / TILE_SIZE)),
      row: Math.min(this.rows - 1, Math.floor((viewHeight - dy - 1) / TILE_SIZE)),
    };
    for (let row = first.row; row <= last.row; row++) {
      for (let column = first.column; column <= last.column; column++) {
        const tileKey = key(column, row);
        const left = column * TILE_SIZE + dx;
        const top = row * TILE_SIZE + dy;
        const image = this.tiles.get(tileKey);
        if (image !== undefined) {
          // Most recently shown last, so eviction takes the oldest.
          this.tiles.delete(tileKey);
          this.tiles.set(tileKey, image);
          if (image) this.drawTile(canvas, image, left, top);
        } else {
          missing.push(tileKey);
          canvas.save();
          canvas.clipRect(Skia.XYWHRect(left, top, TILE_SIZE, TILE_SIZE), ClipOp.Intersect, false);
          canvas.translate(dx, dy);
          this.drawPicture(canvas);
          canvas.restore();
        }
      }
    }
    const composed = recorder.finishRecordingAsPicture();
    for (const tileKey of this.stale) if (!this.tiles.has(tileKey)) this.options.present?.remove(columnOf(tileKey), rowOf(tileKey));
    this.stale.clear();
    this.missingInView = missing.length;
    this.request(missing, first, last);
    return composed;
  }

  /** Makes the tile at (column, row) now, unless it exists; gives whether one was made. */
  makeTile(column: number, row: number): boolean {
    const tileKey = key(column, row);
    if (this.stopped || this.tiles.has(tileKey) || column < 0 || row < 0 || column >= this.columns || row >= this.rows) return false;
    const ratio = this.options.pixelRatio;
    const side = Math.ceil(TILE_SIZE * ratio);
    const surface = Skia.Surface.Make(side, side);
    if (!surface) return false;
    const canvas = surface.getCanvas();
    canvas.drawColor(this.backdrop);
    canvas.scale(ratio, ratio);
    canvas.translate(-column * TILE_SIZE, -row * TILE_SIZE);
    this.drawPicture(canvas);
    surface.flush();
    const image = surface.makeImageSnapshot();
    surface.dispose();
    const { present } = this.options;
    if (present) {
      present.add(column, row, image);
      image.dispose();
    }
    this.tiles.set(tileKey, present ? null : image);
    while (this.tiles.size > this.capacity) {
      const oldest = this.tiles.keys().next().value as number;
      this.tiles.get(oldest)?.dispose();
      this.tiles.delete(oldest);
      this.options.present?.remove(columnOf(oldest), rowOf(oldest));
    }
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
    this.queue = [];
  }

  private drawPicture(canvas: SkCanvas): void {
    const { layer } = this.options;
    if (layer) canvas.saveLayer(layer);
    canvas.drawPicture(this.picture);
    if (layer) canvas.restore();
  }

  private drawTile(canvas: SkCanvas, image: SkImage, left: number, top: number): void {
    const source = Skia.XYWHRect(0, 0, image.width(), image.height());
    const target = Skia.XYWHRect(left, top, image.width() / this.options.pixelRatio, image.height() / this.options.pixelRatio);
    canvas.drawImageRectOptions(image, source, target, FilterMode.Nearest, MipmapMode.None);
  }

  /** Queues the missing tiles in view, then the ring around the view, nearest first. */
  private request(missing: number[], first: { column: number; row: number }, last: { column: number; row: number }): void {
    const { schedule } = this.options;
    if (!schedule || this.stopped) return;
    const wanted = [...missing];
    for (let row = first.row - 1; row <= last.row + 1; row++) {
      for (let column = first.column - 1; column <= last.column + 1; column++) {
        const inView = row >= first.row && row <= last.row && column >= first.column && column <= last.column;
        if (inView || row < 0 || column < 0 || row >= this.rows || column >= this.columns) continue;
        if (!this.tiles.has(key(column, row))) wanted.push(key(column, row));
      }
    }
    this.queue = wanted;
    if (wanted.length === 0 || this.scheduled) return;
    this.scheduled = true;
    schedule((timeLeft) => this.work(timeLeft));
  }

  private work(timeLeft: () => number): void {
    this.scheduled = false;
    let made = 0;
    while (this.queue.length > 0 && !this.stopped) {
      const next = this.queue.shift() as number;
      if (this.makeTile(columnOf(next), rowOf(next))) made++;
      if (timeLeft() <= 0) break;
    }
    if (made > 0) this.options.onTiles?.();
    if (this.queue.length > 0 && !this.stopped && this.options.schedule) {
      this.scheduled = true;
      this.options.schedule((left) => this.work(left));
    }
  }
}
