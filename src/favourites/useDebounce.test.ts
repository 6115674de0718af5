/*
 * Drives useDebounce with fake timers, stepping to one millisecond before the wait ends and then
 * over it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  it.each([
    [50, 50],
    [0, 500],
    [undefined, 500],
  ])('with a delay of %p gives the value once it has stayed for %p ms, each change restarting the wait', (delay, wait) => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useDebounce(value, delay), { initialProps: { value: 'a' } });
    expect(result.current).toBeUndefined();
    // With a delay of 0 the wait is 500: 499 ms pass, 'ab' restarts the wait, another 499 ms give
    // nothing, and the last one settles it.
    act(() => jest.advanceTimersByTime(wait - 1));
    rerender({ value: 'ab' });
    act(() => jest.advanceTimersByTime(wait - 1));
    expect(result.current).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('ab');
  });
});
