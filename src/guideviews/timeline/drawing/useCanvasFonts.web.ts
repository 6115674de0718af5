import { useEffect, useState } from 'react';

import { defaultFontStyle, smallFontStyle } from '@/foundation/native/canvasFonts';

import { canvasFontAddresses } from './canvasFontFiles';
import { canvasFamily } from './canvasReplay';
import { fontSpecOf } from './paintStyle';
import type { CanvasFonts } from './useCanvasFonts';

export type { CanvasFonts } from './useCanvasFonts';

let loading: Promise<void> | undefined;
function loadFonts(): Promise<void> {
  loading ??= Promise.all(
    canvasFontAddresses().map(async ({ family, url }) => {
      const face = new FontFace(canvasFamily(family), `url(${JSON.stringify(url)})`);
      document.fonts.add(await face.load());
    }),
  )
    .then(() => undefined)
    .catch((error: unknown) => {
      // A later timeline tries again.
      loading = undefined;
      throw error;
    });
  return loading;
}

const fonts: CanvasFonts = { font: fontSpecOf(defaultFontStyle), smallFont: fontSpecOf(smallFontStyle) };

/** Both timeline fonts, or null until the font file has loaded: texts are measured with it. */
export function useCanvasFonts(): CanvasFonts | null {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    loadFonts().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return loaded ? fonts : null;
}
