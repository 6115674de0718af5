/*
 * Drives lazyScreen with loads the tests control: a promise settled by hand, or mocks that resolve
 * at once or fail first. Elements are drawn under one store shared by the tests, and the outcome
 * is read from test IDs: the loader, the screen, the error screen. Promise callbacks are flushed
 * inside `act` before the assertions that depend on them. The number of calls to the load shows
 * whether a result was reused or asked for again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { testStore } from '@/testing/renderWithStore';

import { lazyScreen } from './lazyScreen';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A screen with a title from its props and a count the user raises. */
function Counter({ title }: { title: string }) {
  // The count lives in this instance alone: a remount would put it back to 0, which is how a test
  // tells a redraw from a new mount.
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="raise" onPress={() => setCount((value) => value + 1)}>
      <Text testID="screen">{`${title} ${count}`}</Text>
    </Pressable>
  );
}

// The app-wide boundary, kept for drawing errors: a screen's failed load must not reach it.
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    // The `retry` test ID exists only after an error has reached this boundary, so its absence
    // proves the failure was handled lower down.
    return this.state.failed ? (
      <Text testID="retry" onPress={() => this.setState({ failed: false })}>
        Spróbuj ponownie
      </Text>
    ) : (
      this.props.children
    );
  }
}

const store = testStore();
const draw = (ui: ReactNode) => render(<Provider store={store}>{ui}</Provider>);
const loader = () => screen.queryByTestId('full-screen-loader');
/**
 * An empty async `act` lets settled promises run their callbacks and the state updates they cause.
 */
const settle = () => act(async () => {});

describe('a lazy screen', () => {
  it("shows the app's loader until its code is in, then the screen, which keeps its state when drawn again", async () => {
    const code = deferred<typeof Counter>();
    const Lazy = lazyScreen(() => code.promise);
    const { rerender } = draw(<Lazy title="Odcinki" />);
    expect(loader()).not.toBeNull();
    expect(screen.queryByTestId('screen')).toBeNull();

    await act(async () => code.resolve(Counter));
    expect(loader()).toBeNull();
    fireEvent.press(screen.getByTestId('raise'));
    // Same store and same `Lazy` type, so React updates the mounted instance: the new title
    // arrives beside the count raised before, giving "Emisje 1".
    rerender(
      <Provider store={store}>
        <Lazy title="Emisje" />
      </Provider>,
    );
    expect(screen.getByTestId('screen')).toHaveTextContent('Emisje 1');
  });

  it('once preloaded draws at once, without the loader, and its code is asked for once', async () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    const Lazy = lazyScreen(load);
    await Lazy.preload();
    // The second call gets the promise kept from the first, and the drawing below starts from the
    // loaded component, so the load runs once in all.
    await Lazy.preload();
    draw(<Lazy title="Obsada" />);
    expect(loader()).toBeNull();
    expect(screen.getByTestId('screen')).toHaveTextContent('Obsada 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose code fails to load shows the error screen in its own place, the screen below kept; the retry asks again', async () => {
    // The first call rejects and later ones resolve: one failed opening plus one retry makes the
    // two calls expected at the end.
    const load = jest.fn<Promise<typeof Counter>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Counter);
    const Lazy = lazyScreen(load);
    const reported = jest.spyOn(console, 'warn').mockImplementation(() => {});
    draw(
      <Boundary>
        <Text testID="below">Program telewizyjny</Text>
        <Lazy title="Galeria" />
      </Boundary>,
    );
    await settle();
    expect(screen.getByTestId('show-error')).toHaveTextContent(/Ups! Coś poszło nie tak/);
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(screen.getByTestId('below')).toBeTruthy();
    // Flattening the argument lists finds the error at whatever position it was logged; Jest
    // compares errors by message, not by identity.
    expect(reported.mock.calls.flat()).toContainEqual(new Error('chunk failed'));

    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    await settle();
    expect(screen.getByTestId('screen')).toHaveTextContent('Galeria 0');
    expect(screen.getByTestId('below')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('whose preload failed is asked for again when opened', async () => {
    const load = jest.fn<Promise<typeof Counter>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const Lazy = lazyScreen(load);
    // The rejection reaches the caller and also clears the kept promise, so the mount below calls
    // the load a second time and gets `Counter`.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    draw(<Lazy title="Ustawienia" />);
    await settle();
    expect(screen.getByTestId('screen')).toHaveTextContent('Ustawienia 0');
  });
});
