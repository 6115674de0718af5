/*
 * Drives the notice through a real consent service over fake storage, pressing its buttons and
 * then reading both the screen and the stored record. One test walks through two showings, since
 * what it checks is which state survives between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createConsentNoticeHost } from './ConsentNotice';
import { createFakeConsent } from './fake';
import { ALL_PURPOSE_IDS } from './purposes';
import { CONSENT_STORAGE_KEY } from './service';

/**
 * The notice appears only after an asynchronous storage read; a zero timeout lets those promises
 * settle, inside `act` so React applies the update.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the consent notice', () => {
  it('starts every purpose switched off, so saving untouched refuses all; shown again, it starts afresh', async () => {
    const { consent, entries } = createFakeConsent();
    const Host = createConsentNoticeHost(consent);
    render(<Host />);
    consent.setupNotice();
    await flush();

    fireEvent.press(screen.getByText('Dowiedz się więcej'));
    expect(ALL_PURPOSE_IDS.map((id) => screen.getByTestId(`consent-purpose-${id}`).props.on)).toEqual(ALL_PURPOSE_IDS.map(() => false));
    fireEvent(screen.getByTestId('consent-purpose-cookies'), 'change', { nativeEvent: { value: true } });
    expect(screen.getByTestId('consent-purpose-cookies').props.on).toBe(true);

    // `reset` does not hide the notice, so the next `setupNotice` announces "visible" to a host
    // that already shows it.
    await act(() => consent.reset());
    consent.setupNotice();
    await flush();
    // Still up: the choice under way is kept.
    expect(screen.getByTestId('consent-purpose-cookies').props.on).toBe(true);

    await act(async () => fireEvent.press(screen.getByText('Zapisz wybór')));
    await flush();
    expect(screen.queryByTestId('consent-notice')).toBeNull();
    expect(JSON.parse(entries.get(CONSENT_STORAGE_KEY)!)).toEqual({ enabled: ['cookies'], disabled: ALL_PURPOSE_IDS.filter((id) => id !== 'cookies') });

    // The host's count has gone 0, 1, -1 and now becomes 2: a new key, hence closed details and
    // cleared switches.
    await act(() => consent.reset());
    consent.setupNotice();
    await flush();
    expect(screen.queryByText('Zapisz wybór')).toBeNull();
    fireEvent.press(screen.getByText('Dowiedz się więcej'));
    expect(screen.getByTestId('consent-purpose-cookies').props.on).toBe(false);
  });
});
