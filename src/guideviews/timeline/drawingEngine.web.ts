// On the web the timeline's drawing engine is the browser's own canvas; what it waits for is the
// app's font file, which the canvas measures and draws texts with.
export { loadCanvasFonts as loadDrawingEngine } from './drawing/canvasFontLoading';
