// On the web the timeline draws with CanvasKit, an 8 MB WebAssembly file. It is fetched the first
// time a timeline is shown, not at start, and before any module that captures it is evaluated.
let loading: Promise<void> | undefined;

export function loadDrawingEngine(): Promise<void> {
  loading ??= import('@shopify/react-native-skia/lib/module/web')
    .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: (file: string) => '/' + file }))
    .catch((error: unknown) => {
      // A later visit tries again.
      loading = undefined;
      throw error;
    });
  return loading;
}
