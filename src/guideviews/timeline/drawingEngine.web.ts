// On the web the timeline draws with CanvasKit, an 8 MB WebAssembly file. It is fetched the first
// time a timeline is shown, not at start, and before any module that captures it is evaluated.
// Skia's own loader keeps a failed start for good, so CanvasKit is started here, where a failure is forgotten.
import type { CanvasKit } from 'canvaskit-wasm';

let loading: Promise<void> | undefined;
// Where Skia's web side looks for it.
const scope = globalThis as { CanvasKit?: CanvasKit };

export function loadDrawingEngine(): Promise<void> {
  if (scope.CanvasKit !== undefined) return Promise.resolve();
  loading ??= import('canvaskit-wasm/bin/full/canvaskit')
    .then(({ default: CanvasKitInit }) => CanvasKitInit({ locateFile: (file: string) => '/' + file }))
    .then((canvasKit) => {
      scope.CanvasKit = canvasKit;
    })
    .catch((error: unknown) => {
      // A later visit tries again.
      loading = undefined;
      throw error;
    });
  return loading;
}
