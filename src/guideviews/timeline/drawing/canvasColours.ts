import { colors } from '@/foundation/colors';
import { relativeLuminance } from '@/foundation/contrast';
import { colorWithOpacity } from '@/foundation/helpers';
import type { ThemeColors } from '@/foundation/themes';

export const OUTLINE = '#b2b2b2';

/**
 * Whether the canvas lays its drawing onto a surface of this colour with a multiply blend. On a
 * light surface the blend tints the boxes with it; on a dark one it would sink the texts and logos
 * into it (white text would take the surface's own colour), so a night surface takes the drawing as
 * it is drawn.
 */
export function multipliesOnto(surface: string): boolean {
  return relativeLuminance(surface) > 0.5;
}

/** The backdrop the grid's colours are multiplied by, if its surface takes a multiply. */
export const gridBackdrop = (theme: ThemeColors): string | undefined => (multipliesOnto(theme.card) ? theme.card : undefined);

/** The colours the grid's boxes are drawn in for a theme, before any blend onto the surface. */
export function gridColours(theme: ThemeColors) {
  return {
    outline: OUTLINE,
    cell: theme.background,
    liveCell: theme.backgroundActive,
    text: theme.text,
    liveText: theme.liveLabel,
    nowLine: colorWithOpacity(colors.red1, 0.5),
    /** A category mark in the theme's tone of the category's colour. */
    bar: (categoryColor: string) => theme.categoryMarks[categoryColor] ?? categoryColor,
  };
}
