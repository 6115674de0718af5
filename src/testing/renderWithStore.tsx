import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { PreloadedGuideState } from '@/guide/store/store';
import { createTestStore, type TestStoreOptions } from '@/guide/testing';

/** How the test store reaches the guide service: `answer` fakes its answers; nothing is kept. */
export type TestGuideOptions = Omit<TestStoreOptions, 'preloadedState' | 'persist'>;

export function testStore(preloadedState?: PreloadedGuideState, guide: TestGuideOptions = {}) {
  return createTestStore({ ...guide, preloadedState }).store;
}

export function renderWithStore(ui: ReactElement, preloadedState?: PreloadedGuideState) {
  const store = testStore(preloadedState);
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

export interface TestScreen {
  name: string;
  component: ComponentType;
  params?: object;
  /** For a screen that puts its own buttons into the header: `{ headerShown: true }`. */
  options?: StackNavigationOptions;
}

/** Screens in a real stack, so navigation hooks and focus behave as in the app. */
export function renderScreens(screens: TestScreen[], preloadedState?: PreloadedGuideState, guide?: TestGuideOptions) {
  const store = testStore(preloadedState, guide);
  const Stack = createStackNavigator();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map((screen) => (
            <Stack.Screen key={screen.name} name={screen.name} component={screen.component} initialParams={screen.params} options={screen.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...utils };
}

/** Lets the transitions and animations that follow a navigation or a tab change finish inside act(). */
export async function settle(ms = 100) {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Routes here carry records with dates or callbacks, which navigation warns it could not save; this app
 * never saves its navigation state, so that one warning is let through and every other still fails.
 */
export function allowUnsavableNavigationParams() {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state')) warn(...args);
  });
}
