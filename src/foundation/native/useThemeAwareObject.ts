import { useMemo } from 'react';

import type { Theme, ThemeColors } from '../themes';
import { useColorTheme } from './useColorTheme';

export type ThemedBuilder<T> = (colors: ThemeColors, theme: Theme) => T;

/** Styles built from the current theme, rebuilt only when the theme changes. */
export function useThemeAwareObject<T>(build: ThemedBuilder<T>): T {
  const theme = useColorTheme();
  // Builders are usually inline functions: only the theme may trigger a rebuild.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => build(theme.colors, theme), [theme]);
}
