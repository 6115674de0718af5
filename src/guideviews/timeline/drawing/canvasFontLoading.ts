import { canvasFontAddresses } from './canvasFontFiles';
import { canvasFamily } from './canvasReplay';

// On the web the timeline draws with the browser's canvas in the app's own font file: texts are
// measured with it before the first picture, so it is loaded before the timeline's code runs, and a
// failed load is forgotten so that "Spróbuj ponownie" asks again.

let loading: Promise<void> | undefined;
let loaded = false;

export const canvasFontsLoaded = (): boolean => loaded;

export function loadCanvasFonts(): Promise<void> {
  if (loaded) return Promise.resolve();
  loading ??= Promise.all(
    canvasFontAddresses().map(async ({ family, url }) => {
      const face = new FontFace(canvasFamily(family), `url(${JSON.stringify(url)})`);
      document.fonts.add(await face.load());
    }),
  ).then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
