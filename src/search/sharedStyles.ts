import { useColorTheme } from '@/foundation/native/useColorTheme';
import type { Theme, ThemeColors } from '@/foundation/themes';

/**
 * A hook giving styles built once per theme for every row that uses them: a result list mounts many rows at each
 * keystroke, and building a style sheet for each of them is a good part of drawing it.
 */
export function sharedStyles<T>(build: (colors: ThemeColors, theme: Theme) => T): () => T {
  const built = new WeakMap<Theme, T>();
  return function useSharedStyles(): T {
    const theme = useColorTheme();
    let styles = built.get(theme);
    if (!styles) {
      styles = build(theme.colors, theme);
      built.set(theme, styles);
    }
    return styles;
  };
}
