/*
 * Checks what ShowError displays and logs, online and offline, against a fake network whose state
 * is set before each drawing. The component learns that state asynchronously, so the tests wait
 * for its effect before checking the rest.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ShowError } from './ShowError';
import { renderWithStore } from '@/testing/renderWithStore';

jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake').createFakeNetwork('connected'));
/**
 * The same fake that the component imports, so setState here decides what it will be told.
 */
const network = jest.requireMock('@/platform/network') as { setState(state: string): void };

jest.mock('@/foundation/outside', () => ({ ...jest.requireActual('@/foundation/outside'), logError: jest.fn() }));
const { logError } = jest.requireMock('@/foundation/outside') as { logError: jest.Mock };

// Both tests share one mock; without this the online test's call would fail the offline check.
beforeEach(() => logError.mockClear());

describe('ShowError', () => {
  it('online: tells that the administrator knows, reports the error and offers a retry', async () => {
    network.setState('connected');
    const reset = jest.fn();
    const error = new Error('No emission data');
    renderWithStore(<ShowError error={error} resetError={reset} />);
    expect(screen.getByText('Ups! Coś poszło nie tak')).toBeTruthy();
    await waitFor(() => expect(logError).toHaveBeenCalledWith(error));
    expect(screen.getByText('Administrator został powiadomiony o błędzie.')).toBeTruthy();
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('offline: says there is no connection and reports nothing; without a reset there is no button', async () => {
    network.setState('disconnected');
    renderWithStore(<ShowError error={new Error('x')} />);
    // Once this text shows, the network answer has been handled, so the next check cannot pass
    // merely by running too early.
    await waitFor(() => expect(screen.getByText('Brak połączenia z internetem')).toBeTruthy());
    expect(logError).not.toHaveBeenCalled();
    expect(screen.queryByText('Spróbuj ponownie')).toBeNull();
  });
});
