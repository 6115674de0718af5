import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

// On the web CanvasKit must be loaded before any module that imports Skia is evaluated,
// so the rest of the app is required only once the wasm file is in.
export function bootstrap(): void {
  LoadSkiaWeb({ locateFile: (file: string) => '/' + file })
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until CanvasKit is in
    .then(() => require('./main'))
    .catch((error: unknown) => {
      console.error('Could not load the drawing engine', error);
    });
}
