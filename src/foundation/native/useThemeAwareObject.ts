import { useMemo } from 'react';

import type { Theme, ThemeColors } from '../themes';
import { useScaleVersion } from './metrics';
import { useColorTheme } from './useColorTheme';

export type ThemedBuilder<T> = (colors: ThemeColors, theme: Theme) => T;

/** Styles built from the current theme and sizes, rebuilt only when the theme or the scale changes. */
export function useThemeAwareObject<T>(build: ThemedBuilder<T>): T {
  const theme = useColorTheme();
  const scale = useScaleVersion();
  // Builders are usually inline functions: only the theme and the scale may trigger a rebuild.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => build(theme.colors, theme), [theme, scale]);
}
