import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

import { setStationsView, switchDarkMode } from '@/guide/store/slices/common';
import { whenRestored, type AppStore } from '@/guide/store/store';
import { createTestStore, MemoryStorage } from '@/guide/testing';
import { useStartAfresh } from '@/navigation/startAfresh';

import { AppRoot } from './AppRoot';

function ShowStore({ store }: { store: AppStore; persistor?: Persistor }) {
  const startAfresh = useStartAfresh();
  return (
    <Text testID="app" onPress={() => void startAfresh?.()}>
      {String(store.getState().common.darkMode)}
    </Text>
  );
}

describe('starting the app afresh', () => {
  it('erases what is kept and runs a new store from its initial state', async () => {
    const storage = new MemoryStorage();
    const startStore = () => createTestStore({ storage, persist: true }) as ReturnType<typeof createTestStore> & { persistor: Persistor };
    const initial = startStore();
    await whenRestored(initial.persistor);
    initial.store.dispatch(switchDarkMode(true));
    await initial.persistor.flush();
    expect(storage.entries.size).toBeGreaterThan(0);

    // The kept guide beside the store: the recent searches go with the store, the kept days with it.
    const keptGuide = { days: ['2026-05-06'] };
    const eraseKeptGuide = jest.fn(async () => void keptGuide.days.splice(0));
    render(<AppRoot startStore={startStore} initial={initial} AppComponent={ShowStore} eraseKeptGuide={eraseKeptGuide} />);
    expect(screen.getByTestId('app').props.children).toBe('true');
    await act(async () => fireEvent.press(screen.getByTestId('app')));
    expect(screen.getByTestId('app').props.children).toBe('false');
    expect(keptGuide.days).toEqual([]);
    // The old store writes nothing more: what is kept is the new store's fresh state.
    initial.store.dispatch(setStationsView('classic'));
    // The new store's first write may take a while on a busy machine; the old one then has had its chance too.
    await waitFor(() => expect(storage.entries.has('persist:common')).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const kept = JSON.parse(storage.entries.get('persist:common') ?? '{}');
    expect([kept.darkMode, kept.stationsView]).toEqual(['false', '"default"']);
  });
});
