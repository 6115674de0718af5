/*
 * Checks that a directory walk which failed offline is taken up again by the mounted hook. Both
 * tests share a start in which the walk fails and the store's services then go online. Each then
 * fires one trigger and waits for all 400 channels.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { walkDirectory } from '@/guide/store/slices/channels';
import { createTestStore, fakeDirectoryAnswer } from '@/guide/testing';

import { useDirectoryWalkRetry } from './useDirectoryWalkRetry';

// Jest lifts this call above the imports, so the factory loads the fake itself with
// `requireActual`.
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake').createFakeNetwork('disconnected'));
const network = jest.requireMock('@/platform/network') as { setState(state: string): void };

function Retry() {
  useDirectoryWalkRetry();
  return null;
}

async function startOffline() {
  const guide = createTestStore({ network: 'disconnected', answer: fakeDirectoryAnswer(400) });
  render(
    <Provider store={guide.store}>
      <Retry />
    </Provider>,
  );
  await act(async () => void (await guide.store.dispatch(walkDirectory())));
  expect(guide.store.getState().channels.directoryWalk.failed).toBe(true);
  // Only the store's services go online here. The hook listens to the mocked module, still
  // disconnected, so nothing resumes until a test acts.
  guide.services.setNetworkState('connected');
  return guide;
}

describe('the directory walk after a failed page', () => {
  beforeEach(() => network.setState('disconnected'));

  it('goes on when the connection comes back', async () => {
    const { store } = await startOffline();
    act(() => network.setState('connected'));
    await waitFor(() => expect(store.getState().channels.channels.data).toHaveLength(400));
  });

  it('goes on when the app returns to the foreground', async () => {
    const changes = jest.spyOn(AppState, 'addEventListener');
    const { store } = await startOffline();
    // The spy must be in place before the render to record the hook's listener; the last 'change'
    // registration is taken.
    const onChange = changes.mock.calls.filter(([type]) => type === 'change').at(-1)![1];
    act(() => onChange('active'));
    await waitFor(() => expect(store.getState().channels.channels.data).toHaveLength(400));
  });
});
