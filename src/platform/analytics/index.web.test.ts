/*
 * Checks that browser analytics stay in memory and that each event carries the switch as it stood
 * when logged. The recorder belongs to the module, so its list would carry over into any further
 * test added here.
 */
import { getRecordedEvents, logEvent, setAnalyticsCollectionEnabled } from './index.web';

describe('analytics in the browser', () => {
  it('records events locally with the collection switch, off until switched on, and never touches the network', async () => {
    const fetchSpy = jest.fn();
    // Replaces the global `fetch`, so that even a request made indirectly through it would be
    // counted.
    global.fetch = fetchSpy as unknown as typeof fetch;
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await logEvent('rodo_przycisk_zgodz_sie_i_zamknij');
    await setAnalyticsCollectionEnabled(true);
    await logEvent('pv_ekran_glowny');
    await setAnalyticsCollectionEnabled(false);
    await logEvent('ulubione_przycisk');
    expect(getRecordedEvents()).toEqual([
      { name: 'rodo_przycisk_zgodz_sie_i_zamknij', params: undefined, collected: false },
      { name: 'pv_ekran_glowny', params: undefined, collected: true },
      { name: 'ulubione_przycisk', params: undefined, collected: false },
    ]);
    // `toBe` asks for the very same array, not an equal copy.
    expect(window.__zorvikAnalytics).toBe(getRecordedEvents());
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
