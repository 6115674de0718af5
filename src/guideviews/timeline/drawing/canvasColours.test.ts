import { AA_GRAPHICS, AA_TEXT, contrastRatio, multiply } from '@/foundation/contrast';
import { darkTheme, lightTheme, type ThemeColors } from '@/foundation/themes';
import { allFilters } from '@/guide/categories';

import { gridBackdrop, gridColours } from './canvasColours';

// What the audit of the page cannot see: the colours the timeline's canvas lays down, as they show
// on its surfaces, against the boxes they stand on.
function shown(theme: ThemeColors) {
  const colours = gridColours(theme);
  const backdrop = gridBackdrop(theme);
  const onGrid = (color: string) => (backdrop ? multiply(color, backdrop) : color);
  return { colours, onGrid, boxes: [onGrid(colours.cell), onGrid(colours.liveCell)] };
}

const themes = [
  ['light', lightTheme.colors],
  ['night', darkTheme.colors],
] as const;

describe.each(themes)('the timeline canvas in the %s theme', (_name, theme) => {
  const { colours, onGrid, boxes } = shown(theme);
  const worst = (color: string) => Math.min(...boxes.map((box) => contrastRatio(onGrid(color), box)));

  it('draws titles, start times and the live label readable on every box', () => {
    expect(worst(colours.text)).toBeGreaterThanOrEqual(AA_TEXT);
    expect(worst(colours.liveText)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('draws the ruler texts readable on its background', () => {
    expect(contrastRatio(theme.text, theme.background)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  // One case per colour: several categories share one.
  const byColour = new Map<string, string[]>();
  for (const category of allFilters) byColour.set(category.color, [...(byColour.get(category.color) ?? []), category.label]);
  it.each([...byColour].map(([color, labels]) => [labels.join(', '), color]))('marks the boxes of %s in a colour that stands out from the box', (_labels, color) => {
    expect(worst(colours.bar(color))).toBeGreaterThanOrEqual(AA_GRAPHICS);
  });

  // The ring is drawn over the picture, not blended into it.
  it("draws the keyboard's focus ring so that it stands out from the box and the grid around it", () => {
    expect(Math.min(...boxes.map((box) => contrastRatio(theme.focusRing, box)))).toBeGreaterThanOrEqual(AA_GRAPHICS);
    expect(contrastRatio(theme.focusRing, theme.card)).toBeGreaterThanOrEqual(AA_GRAPHICS);
  });
});
