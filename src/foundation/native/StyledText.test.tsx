/*
 * Checks on rendered output that themed texts and scaled styles follow their two sources: the
 * night-mode flag in a Redux store and the window size held by React Native's Dimensions. Tests
 * render through the wrapper from `setup`, change a source inside `act`, then read the result
 * back. Each test gets a new store, but the window measures are module state that outlives a test,
 * so the resize tests put the width back.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { darkTheme, lightTheme } from '../themes';
import { scaledStyles, xScale } from './metrics';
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
  // `void` keeps the dispatched action from becoming the callback's return value; `act` flushes
  // the redraw before the next expectation.
  const setDarkMode = (on: boolean) => act(() => void store.dispatch(common.actions.setDarkMode(on)));
  return { wrapper, setDarkMode };
}

/**
 * StyledText hands over its base and the caller's style as an array; flattening merges them, later
 * entries winning.
 */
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
      // Left undefined, font scaling is on by default in React Native, so only an explicit false
      // fails here.
      expect(screen.getByTestId(id).props.allowFontScaling).not.toBe(false);
      expect(screen.getByTestId(id).props.maxFontSizeMultiplier).toBe(2);
    }
  });

  it('rebuilds theme-aware styles only when the theme changes, once for every user of the same builder', () => {
    const { wrapper, setDarkMode } = setup();
    // Both hooks must get this one function: written inline in the callback below, it would be a
    // new builder at every render and nothing could be shared.
    const build = jest.fn((colors: typeof lightTheme.colors) => ({ color: colors.drawerActiveColor }));
    // Two rows of a list, say, with the same style builder.
    const { result, rerender } = renderHook(() => ({ styles: useThemeAwareObject(build), other: useThemeAwareObject(build), theme: useColorTheme() }), {
      wrapper,
    });
    rerender({});
    expect(build).toHaveBeenCalledTimes(1);
    expect(result.current.styles.color).toBe(lightTheme.colors.drawerActiveColor);
    expect(result.current.other).toBe(result.current.styles);
    setDarkMode(true);
    expect(result.current.theme).toBe(darkTheme);
    expect(result.current.styles.color).toBe(darkTheme.colors.drawerActiveColor);
    expect(result.current.other).toBe(result.current.styles);
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('sizes that follow the window', () => {
  // Created once, outside the component, because the built styles are cached in this closure; made
  // inside Row, the cache would start empty at every draw.
  const useRowStyles = scaledStyles(() => StyleSheet.create({ title: { fontSize: xScale(16) } }));
  // Memoised, as list rows are: it draws again only because its sizes changed.
  const Row = memo(function Row() {
    return <Text testID="row" style={useRowStyles().title} />;
  });
  // `Dimensions.set` emits the change event that `metrics` listens to, and its listeners redraw
  // components, hence `act`.
  const resize = (width: number) =>
    act(() => Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 }, screen: { width, height: 800, scale: 1, fontScale: 1 } }));
  const started = Dimensions.get('window');
  afterEach(() => resize(started.width));

  it('give the base text and a row their new sizes when the window narrows or widens, without a restart', () => {
    const { wrapper } = setup();
    resize(375);
    render(
      <>
        <StyledText testID="text">Teraz</StyledText>
        <Row />
      </>,
      { wrapper },
    );
    const sizes = () => [flat('text').fontSize, flat('row').fontSize].map((size) => Number(Number(size).toFixed(2)));
    expect(sizes()).toEqual([14, 16]);
    // 300 / 375 is 0.8, so 14 becomes 11.2 and 16 becomes 12.8.
    resize(300);
    expect(sizes()).toEqual([11.2, 12.8]);
    // Past the widest phone the type stays that phone's.
    resize(1280);
    // The width counts as 430 here: 430 / 375 is about 1.1467, which gives 16.05 and 18.35 after
    // rounding.
    expect(sizes()).toEqual([16.05, 18.35]);
  });
});
