import { useSelector } from 'react-redux';

import { darkTheme, lightTheme, type Theme } from '../themes';

// Read structurally so this hook does not depend on the store's module.
interface NightModeState {
  common?: { darkMode?: boolean };
}

const selectDarkMode = (state: NightModeState): boolean => Boolean(state.common?.darkMode);

export function useColorTheme(): Theme {
  return useSelector(selectDarkMode) ? darkTheme : lightTheme;
}
