import { Skia, useTypeface, type DataSourceParam, type SkFont } from '@shopify/react-native-skia';
import { useMemo } from 'react';

import { defaultFontStyle, smallFontStyle, type CanvasFontStyle } from '@/foundation/native/canvasFonts';

// The canvas asks for "Arial"; the app ships Arimo, metric-compatible with it, because neither
// CanvasKit on the web nor Android carries Arial.
const canvasFontFiles: Record<string, DataSourceParam> = {
  Arial: require('@/assets/fonts/Arimo-Regular.ttf'),
};

export interface CanvasFonts {
  font: SkFont;
  smallFont: SkFont;
}

const fontFile = (style: CanvasFontStyle): DataSourceParam => canvasFontFiles[style.fontFamily] ?? canvasFontFiles.Arial;

/** Both timeline fonts, or null until the font file has loaded. */
export function useCanvasFonts(): CanvasFonts | null {
  const typeface = useTypeface(fontFile(defaultFontStyle));
  const smallTypeface = useTypeface(fontFile(smallFontStyle));
  return useMemo(
    () =>
      typeface && smallTypeface
        ? { font: Skia.Font(typeface, defaultFontStyle.fontSize), smallFont: Skia.Font(smallTypeface, smallFontStyle.fontSize) }
        : null,
    [typeface, smallTypeface],
  );
}
