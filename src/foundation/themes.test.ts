import { colors } from './colors';
import { AA_TEXT, contrastRatio } from './contrast';
import { darkTheme, lightTheme, type ThemeColors } from './themes';

// The texts the screens draw on each other in both themes, read at 4.5:1: what the page's audit
// measures in the browser, here for the phone too.
const pairs: [text: keyof ThemeColors | 'white', on: keyof ThemeColors][] = [
  ['text', 'background'],
  ['text', 'card'],
  ['text', 'modalBackground'],
  ['subText', 'background'],
  ['subText', 'card'],
  ['subText', 'modalBackground'],
  ['primaryText', 'background'],
  ['liveLabel', 'background'],
  ['drawerActiveColor', 'drawerActiveBackground'],
  ['castText', 'castWrapper'],
  ['white', 'primary'],
];

describe.each([
  ['light', lightTheme.colors],
  ['night', darkTheme.colors],
] as const)('the %s theme', (_name, theme) => {
  it.each(pairs)('draws %s on %s readable', (text, on) => {
    const foreground = text === 'white' ? colors.white : (theme[text] as string);
    expect(contrastRatio(foreground, theme[on] as string)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
