/*
 * Hands out the two font specs once the browser has the font file, and renders again when a load
 * it started succeeds.
 */
import { useEffect, useState } from 'react';

import { defaultFontStyle, smallFontStyle } from '@/foundation/native/canvasFonts';

import { canvasFontsLoaded, loadCanvasFonts } from './canvasFontLoading';
import { fontSpecOf } from './paintStyle';
import type { CanvasFonts } from './useCanvasFonts';

export type { CanvasFonts } from './useCanvasFonts';

/**
 * One object for every caller, so its identity holds between renders.
 */
const fonts: CanvasFonts = { font: fontSpecOf(defaultFontStyle), smallFont: fontSpecOf(smallFontStyle) };

/** Both timeline fonts, or null until the font file has loaded: texts are measured with it. */
export function useCanvasFonts(): CanvasFonts | null {
  const [loaded, setLoaded] = useState(canvasFontsLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    // A failed load is swallowed, and the hook goes on returning null.
    loadCanvasFonts().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    // A load that ends after unmounting then sets no state.
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded ? fonts : null;
}
