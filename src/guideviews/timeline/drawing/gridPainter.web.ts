import { measureCanvasText } from './canvasMeasure';
import { DrawList, recordingPainter } from './drawList';
import type { LayerPainter, Picture, PictureArea } from './painter';

// The browser's painter: pictures are draw lists that the 2D canvas replays tile by tile, in a
// worker where the browser has one. It measures texts with the canvas and the app's font file.
export type { GridPainter, LayerPainter, Picture, PictureArea } from './painter';

export const measureText = measureCanvasText;

/** Records a picture of `area`. */
export function recordPicture(area: PictureArea, draw: (painter: LayerPainter) => void): DrawList {
  const painter = recordingPainter(area, measureText);
  draw(painter);
  return painter.finish();
}

/** One picture of the given pictures drawn in order, over `area`. */
export function composePictures(area: PictureArea, pictures: readonly Picture[]): DrawList {
  return new DrawList({ x: area.x ?? 0, y: area.y ?? 0, width: area.width, height: area.height }, null, pictures as DrawList[]);
}
