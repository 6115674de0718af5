import { useMemo } from 'react';

import type { Theme, ThemeColors } from '../themes';
import { useScaleVersion } from './metrics';
import { useColorTheme } from './useColorTheme';

export type ThemedBuilder<T> = (colors: ThemeColors, theme: Theme) => T;

// What each builder made, by theme, for the scale it was made at. A list mounts many rows at once, and each style
// sheet built for one is work (on the web, CSS rules added to the page, which restyles it): rows share theirs.
const built = new WeakMap<ThemedBuilder<unknown>, WeakMap<Theme, { scale: number; value: unknown }>>();

function buildShared<T>(build: ThemedBuilder<T>, theme: Theme, scale: number): T {
  let byTheme = built.get(build);
  if (!byTheme) {
    byTheme = new WeakMap();
    built.set(build, byTheme);
  }
  let entry = byTheme.get(theme);
  if (entry?.scale !== scale) {
    entry = { scale, value: build(theme.colors, theme) };
    byTheme.set(theme, entry);
  }
  return entry.value as T;
}

/**
 * Styles built from the current theme and sizes, rebuilt only when the theme or the scale changes, and shared by
 * every component that uses the same builder.
 */
export function useThemeAwareObject<T>(build: ThemedBuilder<T>): T {
  const theme = useColorTheme();
  const scale = useScaleVersion();
  // Builders are usually module functions: only the theme and the scale may trigger a rebuild.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => buildShared(build, theme, scale), [theme, scale]);
}
