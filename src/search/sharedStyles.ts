import { useScaleVersion } from '@/foundation/native/metrics';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import type { Theme, ThemeColors } from '@/foundation/themes';

/**
 * A hook giving styles built once per theme and scale for every row that uses them: a result list mounts many rows
 * at each keystroke, and building a style sheet for each of them is a good part of drawing it.
 */
export function sharedStyles<T>(build: (colors: ThemeColors, theme: Theme) => T): () => T {
  const built = new WeakMap<Theme, { version: number; styles: T }>();
  return function useSharedStyles(): T {
    const theme = useColorTheme();
    const version = useScaleVersion();
    let entry = built.get(theme);
    if (entry?.version !== version) {
      entry = { version, styles: build(theme.colors, theme) };
      built.set(theme, entry);
    }
    return entry.styles;
  };
}
