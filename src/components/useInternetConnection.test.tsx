/*
 * Checks the hook's connection flag and guard in each of the three network states, using a fake
 * network module and a stubbed Toast.show, so no message host is needed.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { useInternetConnection } from './useInternetConnection';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/platform/network', () => {
  const { createFakeNetwork } = jest.requireActual('@/platform/network/fake');
  return createFakeNetwork('unknown');
});
/**
 * Gives the same fake instance the hook subscribes to, so setState here reaches the hook.
 */
const network = jest.requireMock('@/platform/network') as { setState(state: string): void };

describe('connection guard', () => {
  // One spy serves all the cases; its calls are cleared before each, or the counts would add up.
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  beforeEach(() => show.mockClear());

  it.each([
    ['unknown', false, false],
    ['disconnected', false, true],
    ['connected', true, false],
  ])('while %s it lets the caller go on: %s; message shown: %s', (state, goesOn, messageShown) => {
    const { result } = renderHook(() => useInternetConnection());
    // Must follow renderHook, whose effect makes the subscription, and sits in act so the new
    // state is rendered before the guard is read.
    act(() => network.setState(state));
    expect(result.current.isConnected).toBe(goesOn);
    let allowed = false;
    act(() => {
      allowed = result.current.connectionGuard();
    });
    expect(allowed).toBe(goesOn);
    expect(show).toHaveBeenCalledTimes(messageShown ? 1 : 0);
    if (messageShown) expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'infoToast', text1: 'Brak połączenia z internetem' }));
  });
});
