import { paintTile, type TileJob } from '../drawing/canvasReplay';
import { DrawList, type DrawListData } from '../drawing/drawList';
import { canvasFontAddresses } from '../drawing/canvasFontFiles';
import type { Picture } from '../drawing/painter';
import type { PictureBlend, TileArea, TileImage } from './gridTileCache';
import type { FromPainter, ToPainter } from './tileMessages';

// The browser's tiles: draw lists painted by the 2D canvas in the tile worker, handed back as
// image bitmaps; on the page itself where the browser has no OffscreenCanvas or the worker fails.

/** A tile on its way: its bitmap comes when painted. */
export interface CanvasTile extends TileImage {
  readonly bitmap: Promise<ImageBitmap>;
}

// Pictures the lists draw (station logos), by address: loaded once for the page and the worker.
const images = new Map<string, ImageBitmap | null>();
const imageLoads = new Map<string, Promise<ImageBitmap | null>>();

/** Loads an image for the canvases, decoded off the page's thread; null when it cannot be had. */
export function loadCanvasImage(url: string): Promise<ImageBitmap | null> {
  let loading = imageLoads.get(url);
  if (!loading) {
    loading = fetch(url)
      .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(`${response.status}`))))
      .then((blob) => createImageBitmap(blob))
      .catch(() => null)
      .then((image) => {
        images.set(url, image);
        return image;
      });
    imageLoads.set(url, loading);
  }
  return loading;
}

export const hasCanvasImage = (url: string): boolean => images.get(url) != null;

const meets = (list: DrawListData, area: TileArea) =>
  list.area.x < area.x + area.width && list.area.x + list.area.width > area.x && list.area.y < area.y + area.height && list.area.y + list.area.height > area.y;

interface Painter {
  paint(job: TileJob, lists: DrawListData[]): Promise<ImageBitmap>;
}

/** Paints on the page, with a canvas element per tile size. */
function pagePainter(): Painter {
  const canvases = new Map<string, HTMLCanvasElement>();
  return {
    paint(job, lists) {
      const width = Math.ceil(job.width * job.pixelRatio);
      const height = Math.ceil(job.height * job.pixelRatio);
      const name = `${width}x${height}`;
      let canvas = canvases.get(name);
      if (!canvas) {
        canvas = document.createElement('canvas');
        Object.assign(canvas, { width, height });
        canvases.set(name, canvas);
      }
      const context = canvas.getContext('2d');
      if (!context) return Promise.reject(new Error('no 2D canvas'));
      paintTile(context, lists, job, (key) => images.get(key) ?? undefined);
      // The bitmap copies the canvas now; the canvas serves the next tile.
      return createImageBitmap(canvas);
    },
  };
}

/** The tile worker's script, which the web build names in the page; none under a development server. */
function workerAddress(): string | null {
  if (typeof document === 'undefined' || typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  return document.querySelector<HTMLMetaElement>('meta[name="zorvik-tile-painter"]')?.content || null;
}

/** Paints in the worker; gives way to `fallback` for good if the worker fails. */
function workerPainter(address: string, fallback: Painter): Painter {
  const worker = new Worker(address);
  const sentLists = new Set<number>();
  const sentImages = new Set<string>();
  const waiting = new Map<number, { job: TileJob; lists: DrawListData[]; done: (bitmap: Promise<ImageBitmap>) => void }>();
  let tickets = 0;
  let broken = false;
  const post = (message: ToPainter, transfer: Transferable[] = []) => worker.postMessage(message, transfer);
  for (const { family, url } of canvasFontAddresses()) post({ kind: 'font', family, url });
  const breakDown = () => {
    if (broken) return;
    broken = true;
    worker.terminate();
    for (const { job, lists, done } of waiting.values()) done(fallback.paint(job, lists));
    waiting.clear();
  };
  worker.onerror = breakDown;
  worker.onmessage = ({ data }: MessageEvent<FromPainter>) => {
    const asked = waiting.get(data.ticket);
    if (!asked) return;
    waiting.delete(data.ticket);
    asked.done(data.kind === 'tile' ? Promise.resolve(data.bitmap) : Promise.reject(new Error(data.reason)));
  };
  // Lists let go are dropped from the worker's copies together, after the frame's work.
  let dropped: number[] = [];
  DrawList.listen((list) => {
    if (broken || !list.data || !sentLists.delete(list.data.id)) return;
    if (dropped.length === 0) queueMicrotask(() => post({ kind: 'drop', ids: dropped.splice(0) }));
    dropped.push(list.data.id);
  });
  return {
    paint(job, lists) {
      if (broken) return fallback.paint(job, lists);
      for (const list of lists) {
        for (const key of list.images) {
          const image = images.get(key);
          if (image && !sentImages.has(key)) {
            sentImages.add(key);
            post({ kind: 'image', key, image });
          }
        }
      }
      const ticket = ++tickets;
      const fresh = lists.filter((list) => !sentLists.has(list.id));
      fresh.forEach((list) => sentLists.add(list.id));
      return new Promise<Promise<ImageBitmap>>((done) => {
        waiting.set(ticket, { job, lists, done });
        post({ kind: 'tile', ticket, job, ids: lists.map((list) => list.id), lists: fresh });
      }).then((bitmap) => bitmap);
    },
  };
}

let painter: Painter | undefined;
function tilePainter(): Painter {
  if (!painter) {
    const onPage = pagePainter();
    const address = workerAddress();
    painter = address ? workerPainter(address, onPage) : onPage;
  }
  return painter;
}

/** Makes a tile of a draw list: the raster of the browser's tile caches. */
export function canvasTile(picture: Picture, area: TileArea, backdrop: string, blend: PictureBlend | undefined): CanvasTile {
  const lists = (picture as DrawList).leaves().filter((list) => meets(list, area));
  const bitmap = tilePainter().paint({ ...area, backdrop, blend }, lists);
  // A failed tile leaves its place to the backdrop.
  bitmap.catch(() => undefined);
  return { bitmap, dispose: () => undefined };
}
