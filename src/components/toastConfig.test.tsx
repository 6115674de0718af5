/*
 * Drives the real toast host, mounted with the app's message config, through the library's static
 * show and hide calls. Fake timers stand in for the clock, so the tests can check how long each
 * message stays without waiting. They also cover the undo button and one message taking the place
 * of another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { baseToastProps, infoToastProps } from '@/foundation/native/toast';
import { testStore } from '@/testing/renderWithStore';

import { toastConfig } from './toastConfig';

function renderHost() {
  render(
    <Provider store={testStore()}>
      <Toast config={toastConfig} />
    </Provider>,
  );
}

/**
 * Filters out hidden elements, because a message that has gone may still be mounted and a plain
 * query would find it.
 */
const shown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: false });
const show = (params: Parameters<typeof Toast.show>[0]) => act(() => Toast.show(params));

beforeEach(() => jest.useFakeTimers());
// The order matters: hiding may start timers of its own, which have to run while the fake clock is
// still installed.
afterEach(() => {
  act(() => Toast.hide());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('message host', () => {
  it('an undo message stays until hidden and its button runs the undo; without a label it reads "Cofnij"', () => {
    renderHost();
    const undo = jest.fn();
    show({ ...baseToastProps, text1: 'Usunięto przypomnienie', onPress: undo });
    act(() => jest.advanceTimersByTime(60_000));
    expect(shown('undo-toast')).toBeTruthy();
    expect(screen.getByText('Cofnij')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toast-undo'));
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('an info message disappears 5000 ms after it shows', () => {
    renderHost();
    show({ ...infoToastProps, text1: 'Brak połączenia z internetem' });
    // 4900 ms is just short of the limit, and the next 200 ms bring the total to 5100, just past
    // it.
    act(() => jest.advanceTimersByTime(4900));
    expect(shown('info-toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(shown('info-toast')).toBeNull();
  });

  it('showing an info message replaces the undo message on screen', () => {
    renderHost();
    show({ ...baseToastProps, text1: 'Usunięto', text2: 'Przywróć' });
    expect(screen.getByText('Przywróć')).toBeTruthy();
    show({ ...infoToastProps, text1: 'Brak połączenia z internetem' });
    act(() => jest.advanceTimersByTime(1000));
    // This query has no filter for hidden elements, so the undo message must be unmounted, not
    // merely hidden.
    expect(screen.queryByTestId('undo-toast')).toBeNull();
    expect(shown('info-toast')).toBeTruthy();
  });
});
