/*
 * Keeps the episodes screen open across midnight and checks that tab names and asked windows move
 * to the new day together. The fake service returns no broadcasts and only notes where each window
 * starts, which is all the test compares.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FakeAnswer } from '@/guide/testing';
import { Routes } from '@/navigation/routes';
import { allowUnsavableNavigationParams, settle, testStore } from '@/testing/renderWithStore';

import { EpisodesScreen } from './EpisodesScreen';

jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake').createFakeAds());

// Where each request's window starts, as the local day it names.
const askedDays: string[] = [];
/**
 * Noted in local time with the month counted from one, so midnight on 9 May reads "9.5 0:00".
 */
async function answer(url: URL): Promise<FakeAnswer> {
  const from = new Date(url.searchParams.get('start_date:min')!);
  askedDays.push(`${from.getDate()}.${from.getMonth() + 1} ${from.getHours()}:${String(from.getMinutes()).padStart(2, '0')}`);
  return { body: { data: [], pagination: { page: 1, limit: 100, pages: 1, next_page: null, prev_page: null, results: 0 } } };
}

afterEach(() => jest.useRealTimers());

it('opened on Wednesday at 23:58 and used after midnight, each tab lists the day it is named after', async () => {
  // The fake clock also moves along with real time, so waits inside the test can finish.
  jest.useFakeTimers({ now: new Date(2026, 4, 6, 23, 58), advanceTimers: true });
  allowUnsavableNavigationParams();
  const Stack = createStackNavigator();
  render(
    <Provider store={testStore({}, { answer })}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name={Routes.Episodes} component={EpisodesScreen} initialParams={{ programId: 306, headerTitle: 'Emisje' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  // On Wednesday 6 May, Friday is two days off and has a tab under its own name.
  expect(screen.queryAllByText('Piątek')).not.toHaveLength(0);

  // Midnight passes while the screen stays open.
  jest.setSystemTime(new Date(2026, 4, 7, 0, 1));
  // Setting the clock alone fires no timers; advancing three minutes runs the one due at midnight.
  // Friday is now tomorrow, and the next Friday lies beyond the seven days, so the name
  // disappears.
  await act(async () => jest.advanceTimersByTime(3 * 60_000));
  await settle();
  expect(screen.queryAllByText('Piątek')).toHaveLength(0);

  // Emptied before each press, so that only the requests caused by that press are compared.
  askedDays.splice(0);
  await act(async () => fireEvent.press(screen.getAllByText('Sobota')[0]));
  await settle();
  expect(askedDays).toEqual(['9.5 0:00']);
  askedDays.splice(0);
  await act(async () => fireEvent.press(screen.getAllByText('Wszystkie')[0]));
  await settle();
  expect(askedDays).toEqual(['7.5 0:00']);
});
