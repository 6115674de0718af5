/*
 * Checks the consent service without any screen, over fake storage. The tests record what notice
 * and event listeners hear, then read the status back, so they cover both the announcements and
 * the stored decision.
 */
import { createFakeStorage } from '@/platform/storage/fake';

import { ALL_PURPOSE_IDS } from './purposes';
import { CONSENT_STORAGE_KEY, createConsentService } from './service';

/**
 * `setupNotice` returns no promise to await; a zero timeout lets its storage read finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('consent service', () => {
  it('shows the notice only while no decision is stored, and agreeing enables every purpose', async () => {
    const { storage } = createFakeStorage();
    const service = createConsentService(storage);
    const notice: boolean[] = [];
    service.subscribeNotice((visible) => notice.push(visible));
    const events: string[] = [];
    service.addEventListener('notice.clickAgree', () => events.push('agree'));
    service.addEventListener('consent.changed', () => events.push('changed'));

    service.setupNotice();
    await flush();
    await service.agreeToAll();
    // True comes from `setupNotice` finding no decision, false from `agreeToAll` once it has
    // stored one.
    expect(notice).toEqual([true, false]);
    expect(events).toEqual(['agree', 'changed']);
    expect((await service.getUserStatus()).purposes.global).toEqual({ enabled: ALL_PURPOSE_IDS, disabled: [] });

    service.setupNotice();
    await flush();
    // With a decision stored, `setupNotice` still announces, so listeners must put up with a
    // second false in a row.
    expect(notice).toEqual([true, false, false]);
  });

  it('a choice keeps the disabled purposes; reset forgets it; a broken record counts as none', async () => {
    const { storage } = createFakeStorage();
    const service = createConsentService(storage);
    // Leaving out one id must put exactly that one among the disabled, though the caller never
    // names it.
    await service.saveChoice(ALL_PURPOSE_IDS.filter((id) => id !== 'select_basic_ads'));
    expect((await service.getUserStatus()).purposes.global.disabled).toEqual(['select_basic_ads']);

    await service.reset();
    expect((await service.getUserStatus()).purposes.global).toEqual({ enabled: [], disabled: [] });

    // This is valid JSON, a string, so parsing succeeds and it is the shape check that has to turn
    // it down.
    await storage.setItem(CONSENT_STORAGE_KEY, '"nonsense"');
    expect((await service.getUserStatus()).purposes.global.disabled).toEqual([]);
  });

  it('removing all listeners silences every event', async () => {
    const service = createConsentService(createFakeStorage().storage);
    const heard = jest.fn();
    service.addEventListener('consent.changed', heard);
    service.removeAllEventListeners();
    // Agreeing would otherwise send "consent.changed"; the decision itself is still stored.
    await service.agreeToAll();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('forgetting the choice', () => {
  it('tells the listeners that the consent changed', async () => {
    // Starts from a full consent already in storage, so the empty list at the end can only come
    // from `reset`.
    const { storage } = createFakeStorage({ [CONSENT_STORAGE_KEY]: JSON.stringify({ enabled: ALL_PURPOSE_IDS, disabled: [] }) });
    const service = createConsentService(storage);
    const heard = jest.fn();
    service.addEventListener('consent.changed', heard);
    await service.reset();
    expect(heard).toHaveBeenCalledTimes(1);
    expect((await service.getUserStatus()).purposes.global.enabled).toEqual([]);
  });
});
