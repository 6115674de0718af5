import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { PreloadedGuideState } from '@/guide/store/store';
import { createTestStore, type TestStoreOptions } from '@/guide/testing';
import { KeptGuideContext, type KeptGuide } from '@/keptguide';
import { createKeptGuide } from '@/keptguide/keptGuide';
import { createFakeGuideStore } from '@/platform/guidestore/fake';

/** How the test store reaches the guide service: `answer` fakes its answers; nothing is kept. */
export type TestGuideOptions = Omit<TestStoreOptions, 'preloadedState' | 'persist'>;

export function testStore(preloadedState?: PreloadedGuideState, guide: TestGuideOptions = {}) {
  return createTestStore({ ...guide, preloadedState }).store;
}

/** A kept guide over an in-memory store, as the screens under test reach it; made when a screen first asks. */
export function testKeptGuide(): { get kept(): KeptGuide; open: () => Promise<KeptGuide> } {
  let kept: KeptGuide | undefined;
  const made = () => (kept ??= createKeptGuide({ port: createFakeGuideStore().port, reportError: () => undefined }));
  return {
    get kept() {
      return made();
    },
    open: async () => made(),
  };
}

export function renderWithStore(ui: ReactElement, preloadedState?: PreloadedGuideState, kept = testKeptGuide()) {
  const store = testStore(preloadedState);
  return {
    store,
    kept,
    ...render(
      <Provider store={store}>
        <KeptGuideContext.Provider value={kept.open}>{ui}</KeptGuideContext.Provider>
      </Provider>,
    ),
  };
}

export interface TestScreen {
  name: string;
  component: ComponentType;
  params?: object;
  /** For a screen that puts its own buttons into the header: `{ headerShown: true }`. */
  options?: StackNavigationOptions;
}

/** Screens in a real stack, so navigation hooks and focus behave as in the app. */
export function renderScreens(screens: TestScreen[], preloadedState?: PreloadedGuideState, guide?: TestGuideOptions, kept = testKeptGuide()) {
  const store = testStore(preloadedState, guide);
  const Stack = createStackNavigator();
  const utils = render(
    <Provider store={store}>
      <KeptGuideContext.Provider value={kept.open}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map((screen) => (
            <Stack.Screen key={screen.name} name={screen.name} component={screen.component} initialParams={screen.params} options={screen.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      </KeptGuideContext.Provider>
    </Provider>,
  );
  return { store, kept, ...utils };
}

const SETTLE_STEP_MS = 50;
const SETTLE_LIMIT_MS = 3000;

type DrawnNode = { type: string; props: Record<string, unknown>; children: (DrawnNode | string)[] | null };

// What is drawn, as text: element types, their plain props and texts (styles and callbacks are left out).
function fingerprint(node: DrawnNode | DrawnNode[] | string | null): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(fingerprint).join('|');
  const props = Object.entries(node.props)
    .filter(([, value]) => value === null || ['string', 'number', 'boolean'].includes(typeof value))
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(',');
  return `<${node.type} ${props}>${(node.children ?? []).map(fingerprint).join('')}</>`;
}

const drawn = () => fingerprint(screen.toJSON() as DrawnNode | DrawnNode[] | null);

/**
 * Lets the transitions, animations and list layouts that follow a navigation, a tab change or an answer
 * finish inside act(): waits `ms`, then goes on waiting while the drawn tree still changes, so a slow
 * machine gets the time a fast one does not need.
 */
export async function settle(ms = 100) {
  const wait = (time: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, time)));
  await wait(ms);
  let before = drawn();
  for (let waited = ms; waited < SETTLE_LIMIT_MS; waited += SETTLE_STEP_MS) {
    await wait(SETTLE_STEP_MS);
    const now = drawn();
    if (now === before) return;
    before = now;
  }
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
