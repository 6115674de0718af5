import { CLIP, IMAGE, LINES, RECT, TEXT, UNCLIP, type DrawListData, type Rect } from './drawList';
import type { FontSpec } from './paintStyle';

// Replays draw lists with the browser's 2D canvas, on the page or in a worker: the same code either way.

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type ImageSource = CanvasImageSource & { width: number; height: number };

/** The name the canvas knows the app's font file by; apart from the page's own families. */
export const canvasFamily = (family: string): string => `Zorvik ${family}`;
export const fontCss = (font: FontSpec): string => `${font.size}px "${canvasFamily(font.family)}"`;

/**
 * Texts laid glyph by glyph at their advances, as Skia draws them: no kerning, no ligatures. The
 * measure sums the same advances.
 */
export function plainText(context: Context2D): void {
  const text = context as Context2D & { fontKerning?: string; textRendering?: string };
  text.fontKerning = 'none';
  text.textRendering = 'optimizeSpeed';
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
}

export interface TileJob extends Rect {
  /** Device pixels per layout unit. */
  pixelRatio: number;
  /** The opaque colour under the picture. */
  backdrop: string;
  /** Laid onto the backdrop multiplied, or as drawn. */
  blend?: 'multiply';
}

// Strokes and glyph ink reach this far past what is recorded of them.
const MARGIN = 3;

const meets = (x: number, y: number, width: number, height: number, tile: Rect): boolean =>
  x - MARGIN < tile.x + tile.width && x + width + MARGIN > tile.x && y - MARGIN < tile.y + tile.height && y + height + MARGIN > tile.y;

/** Draws the lists' part in `tile` onto `context`, whose canvas is the tile's size in device pixels. */
export function paintTile(context: Context2D, lists: readonly DrawListData[], tile: TileJob, imageOf: (key: string) => ImageSource | undefined): void {
  const ratio = tile.pixelRatio;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalCompositeOperation = 'source-over';
  context.fillStyle = tile.backdrop;
  context.fillRect(0, 0, context.canvas.width, context.canvas.height);
  context.setTransform(ratio, 0, 0, ratio, -tile.x * ratio, -tile.y * ratio);
  if (tile.blend === 'multiply') context.globalCompositeOperation = 'multiply';
  plainText(context);
  for (const list of lists) {
    const { area } = list;
    if (meets(area.x, area.y, area.width, area.height, tile)) replay(context, list, tile, imageOf);
  }
}

function replay(context: Context2D, list: DrawListData, tile: TileJob, imageOf: (key: string) => ImageSource | undefined): void {
  const { ops, texts, paints, fonts, images } = list;
  const hairline = 1 / tile.pixelRatio;
  // The canvas's state is set only when a call needs another: most calls in a row share it.
  let fillOf = -1;
  let strokeOf = -1;
  let fontOf = -1;
  const fillWith = (paint: number) => {
    if (fillOf === paint) return;
    context.fillStyle = paints[paint].color;
    fillOf = paint;
  };
  const strokeWith = (paint: number) => {
    if (strokeOf === paint) return;
    context.strokeStyle = paints[paint].color;
    context.lineWidth = paints[paint].stroke || hairline;
    strokeOf = paint;
  };
  let i = 0;
  while (i < ops.length) {
    switch (ops[i]) {
      case RECT: {
        const x = ops[i + 1];
        const y = ops[i + 2];
        const width = ops[i + 3];
        const height = ops[i + 4];
        const paint = ops[i + 5];
        i += 6;
        if (!meets(x, y, width, height, tile)) break;
        if (paints[paint].stroke === undefined) {
          fillWith(paint);
          context.fillRect(x, y, width, height);
        } else {
          strokeWith(paint);
          context.strokeRect(x, y, width, height);
        }
        break;
      }
      case LINES: {
        const paint = ops[i + 1];
        const count = ops[i + 2];
        let at = i + 3;
        i = at + count * 4;
        let drawn = false;
        for (; at < i; at += 4) {
          const [x0, y0, x1, y1] = [ops[at], ops[at + 1], ops[at + 2], ops[at + 3]];
          if (!meets(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0), tile)) continue;
          if (!drawn) {
            strokeWith(paint);
            context.beginPath();
            drawn = true;
          }
          context.moveTo(x0, y0);
          context.lineTo(x1, y1);
        }
        if (drawn) context.stroke();
        break;
      }
      case TEXT: {
        const x = ops[i + 2];
        const y = ops[i + 3];
        const width = ops[i + 4];
        const font = ops[i + 6];
        const size = fonts[font].size;
        if (meets(x, y - size, width, size * 1.5, tile)) {
          fillWith(ops[i + 5]);
          if (fontOf !== font) {
            context.font = fontCss(fonts[font]);
            fontOf = font;
          }
          context.fillText(texts[ops[i + 1]], x, y);
        }
        i += 7;
        break;
      }
      case CLIP: {
        context.save();
        context.beginPath();
        context.rect(ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4]);
        context.clip();
        i += 5;
        break;
      }
      case UNCLIP: {
        context.restore();
        // The state the clip began with is back.
        fillOf = strokeOf = fontOf = -1;
        i += 1;
        break;
      }
      case IMAGE: {
        const image = imageOf(images[ops[i + 1]]);
        const [x, y, width, height] = [ops[i + 2], ops[i + 3], ops[i + 4], ops[i + 5]];
        i += 6;
        if (!image || !meets(x, y, width, height, tile)) break;
        const scale = Math.min(width / image.width, height / image.height);
        const shown = { width: image.width * scale, height: image.height * scale };
        context.drawImage(image, x + (width - shown.width) / 2, y + (height - shown.height) / 2, shown.width, shown.height);
        break;
      }
      default:
        throw new Error(`unknown drawing call ${ops[i]}`);
    }
  }
}
