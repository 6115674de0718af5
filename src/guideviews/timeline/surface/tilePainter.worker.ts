/// <reference lib="webworker" />
// The tile worker: paints the timeline's tiles with the 2D canvas on OffscreenCanvas and hands each
// back as an ImageBitmap. Bundled on its own by the web build.
import { canvasFamily, paintTile, type ImageSource } from '../drawing/canvasReplay';
import type { DrawListData } from '../drawing/drawList';
import type { FromPainter, ToPainter } from './tileMessages';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const lists = new Map<number, DrawListData>();
const images = new Map<string, ImageBitmap>();
const canvases = new Map<string, OffscreenCanvas>();

function canvasOf(width: number, height: number): OffscreenCanvas {
  const name = `${width}x${height}`;
  let canvas = canvases.get(name);
  if (!canvas) {
    canvas = new OffscreenCanvas(width, height);
    canvases.set(name, canvas);
  }
  return canvas;
}

const reply = (message: FromPainter, transfer: Transferable[] = []) => scope.postMessage(message, transfer);

async function handle(message: ToPainter): Promise<void> {
  switch (message.kind) {
    case 'font': {
      const face = new FontFace(canvasFamily(message.family), `url(${JSON.stringify(message.url)})`);
      scope.fonts.add(await face.load());
      return;
    }
    case 'image':
      images.set(message.key, message.image);
      return;
    case 'drop':
      for (const id of message.ids) lists.delete(id);
      return;
    case 'tile': {
      const { ticket, job } = message;
      try {
        for (const list of message.lists) lists.set(list.id, list);
        const canvas = canvasOf(Math.ceil(job.width * job.pixelRatio), Math.ceil(job.height * job.pixelRatio));
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2D canvas');
        const shown = message.ids.map((id) => lists.get(id)).filter((list): list is DrawListData => list !== undefined);
        paintTile(context, shown, job, (key) => images.get(key) as ImageSource | undefined);
        const bitmap = canvas.transferToImageBitmap();
        reply({ kind: 'tile', ticket, bitmap }, [bitmap]);
      } catch (error) {
        reply({ kind: 'failed', ticket, reason: error instanceof Error ? error.message : String(error) });
      }
    }
  }
}

// One message at a time, in order: a font is in before the tiles after it are painted, and a list
// is dropped only after the tiles asked for before.
let turn = Promise.resolve();
scope.onmessage = (event: MessageEvent<ToPainter>) => {
  turn = turn.then(() => handle(event.data)).catch(() => undefined);
};
