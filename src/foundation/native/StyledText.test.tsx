import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { darkTheme, lightTheme } from '../themes';
import { AnimatedStyledText, StyledText } from './StyledText';
import { useColorTheme } from './useColorTheme';
import { useThemeAwareObject } from './useThemeAwareObject';

// A stand-in for the common slice: only the night-mode flag matters here.
const common = createSlice({
  name: 'common',
  initialState: { darkMode: false },
  reducers: { setDarkMode: (state, action: PayloadAction<boolean>) => ({ ...state, darkMode: action.payload }) },
});

function setup() {
  const store = configureStore({ reducer: { common: common.reducer } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const setDarkMode = (on: boolean) => act(() => void store.dispatch(common.actions.setDarkMode(on)));
  return { wrapper, setDarkMode };
}

const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('themed text', () => {
  it('switches the text colour at once when night mode changes', () => {
    const { wrapper, setDarkMode } = setup();
    render(<StyledText testID="text">Teraz</StyledText>, { wrapper });
    expect(flat('text')).toMatchObject({ color: lightTheme.colors.text, fontWeight: '400' });
    setDarkMode(true);
    expect(flat('text').color).toBe(darkTheme.colors.text);
  });

  it("lays the caller style over the base and lets the phone's text size enlarge it up to twice", () => {
    const { wrapper } = setup();
    render(
      <>
        <StyledText testID="text" style={{ color: 'red', fontSize: 20 }}>Teraz</StyledText>
        <AnimatedStyledText testID="animated">Teraz</AnimatedStyledText>
      </>,
      { wrapper },
    );
    expect(flat('text')).toMatchObject({ color: 'red', fontSize: 20, fontWeight: '400' });
    for (const id of ['text', 'animated']) {
      expect(screen.getByTestId(id).props.allowFontScaling).not.toBe(false);
      expect(screen.getByTestId(id).props.maxFontSizeMultiplier).toBe(2);
    }
  });

  it('rebuilds theme-aware styles only when the theme changes', () => {
    const { wrapper, setDarkMode } = setup();
    const build = jest.fn((colors: typeof lightTheme.colors) => ({ color: colors.drawerActiveColor }));
    const { result, rerender } = renderHook(() => ({ styles: useThemeAwareObject(build), theme: useColorTheme() }), {
      wrapper,
    });
    rerender({});
    expect(build).toHaveBeenCalledTimes(1);
    expect(result.current.styles.color).toBe(lightTheme.colors.drawerActiveColor);
    setDarkMode(true);
    expect(result.current.theme).toBe(darkTheme);
    expect(result.current.styles.color).toBe(darkTheme.colors.drawerActiveColor);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
