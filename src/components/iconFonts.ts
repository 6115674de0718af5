import type { TextStyle } from 'react-native';

import { Icons } from './Icons';

export type IconFontType = 'light' | 'regular' | 'brands' | 'solid' | string;

export const ICON_FAMILIES = {
  light: 'FontAwesome6Pro-Light',
  regular: 'FontAwesome6Pro-Regular',
  brands: 'FontAwesome6Brands-Regular',
  solid: 'FontAwesome6Pro-Solid',
} as const;

export function selectFont(fontType: IconFontType): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  switch (fontType) {
    case 'light':
      return { fontFamily: ICON_FAMILIES.light, fontWeight: '300' };
    case 'regular':
      return { fontFamily: ICON_FAMILIES.regular, fontWeight: 'normal' };
    case 'brands':
      return { fontFamily: ICON_FAMILIES.brands, fontWeight: 'normal' };
    default:
      return { fontFamily: ICON_FAMILIES.solid, fontWeight: 'normal' };
  }
}

// The light and regular families are served by the free regular face, which has only these glyphs of our table;
// the rest are drawn from the solid face so an icon never shows as an empty box.
const IN_REGULAR_FACE = new Set<string>([Icons.Clock, Icons.Watchlist, Icons.X, Icons.Hearth, Icons.Plus, Icons.Calendar, Icons.Envelop]);

// Glyphs that no free face has: we draw our own pictures for them (see IconPicture).
export const DRAWN_GLYPHS = new Set<string>([Icons.Alarm, Icons.Timeline, Icons.ClassicListView, Icons.Filters, Icons.Episodes]);

export function fontFor(unicode: string, fontType: IconFontType): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const chosen = selectFont(fontType);
  const thinFace = chosen.fontFamily === ICON_FAMILIES.light || chosen.fontFamily === ICON_FAMILIES.regular;
  return thinFace && !IN_REGULAR_FACE.has(unicode) ? { ...selectFont('solid'), fontWeight: chosen.fontWeight } : chosen;
}
