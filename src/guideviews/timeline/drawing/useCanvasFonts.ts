/*
 * Loads the typefaces of the two timeline fonts and turns them into the specs that texts are
 * measured and drawn with.
 */
import { useTypeface } from '@shopify/react-native-skia';
import { useMemo } from 'react';

import { defaultFontStyle, smallFontStyle, type CanvasFontStyle } from '@/foundation/native/canvasFonts';

import { canvasFontFiles } from './canvasFontFiles';
import { makeFont } from './gridPainter';
import { fontSpecOf, type FontSpec } from './paintStyle';

export interface CanvasFonts {
  font: FontSpec;
  smallFont: FontSpec;
}

/**
 * A family without a file of its own falls back to the Arial entry.
 */
const fontFile = (style: CanvasFontStyle): number => canvasFontFiles[style.fontFamily] ?? canvasFontFiles.Arial;

/** Both timeline fonts, or null until the font file has loaded. */
export function useCanvasFonts(): CanvasFonts | null {
  const typeface = useTypeface(fontFile(defaultFontStyle));
  const smallTypeface = useTypeface(fontFile(smallFontStyle));
  // makeFont returns a new object at each call and fonts are looked up by that object, so the
  // specs are kept until a typeface changes.
  return useMemo(
    () => (typeface && smallTypeface ? { font: makeFont(typeface, fontSpecOf(defaultFontStyle)), smallFont: makeFont(smallTypeface, fontSpecOf(smallFontStyle)) } : null),
    [typeface, smallTypeface],
  );
}
