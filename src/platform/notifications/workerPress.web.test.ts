import type { LocalNotification } from './types';
import { createWebNotifications } from './webScheduler';
import { openPressedReminder, takePressedReminder } from './workerPress';

const reminder: LocalNotification = {
  id: 'web-1',
  title: 'Wiadomości',
  body: '19:30 na kanale TVP1',
  data: { emissionId: '101', programId: '7', channelId: '1', '0-emissionsInSelectedDay': '101' },
  android: { channelId: 'programtv-vantorel', pressAction: { id: 'programtv-vantorel' } },
};

/** The address bar of a tab, and its history's rewrites. */
function tabAt(address: string) {
  const url = new URL(address, 'https://zorvik.example');
  // The rewrite lands in the same url object the test holds, so a cleaned address can be read from
  // tab.url afterwards.
  const history = { state: null, replaceState: jest.fn((_state: unknown, _title: string, next: string) => void (url.href = new URL(next, url).href)) };
  return { url, history };
}

/**
 * With a count of 0 matchAll answers an empty list, which leaves openWindow as the way to show the
 * reminder.
 */
const pagesOpen = (count: number) => {
  const opened: string[] = [];
  return {
    opened,
    clients: { matchAll: async () => Array.from({ length: count }, () => ({ focus: async () => undefined, postMessage: jest.fn() })), openWindow: async (url: string) => void opened.push(url) },
  };
};

describe('a reminder pressed in the service worker with no page of the app open', () => {
  it('opens the app on it: the new page starts from that reminder, and its address forgets it', async () => {
    const { opened, clients } = pagesOpen(0);
    await openPressedReminder(clients, reminder);
    expect(opened).toHaveLength(1);

    const tab = tabAt(opened[0]);
    // Must run before getInitialNotification is asked: launchedBy only hands over the value read
    // here, and the address no longer carries it.
    const launching = takePressedReminder(tab.url, tab.history);
    expect(tab.url.pathname + tab.url.search).toBe('/');
    const service = createWebNotifications({
      storage: window.localStorage,
      notifier: { permission: () => 'granted', requestPermission: async () => 'granted', show: () => undefined },
      now: () => 0,
      setTimer: () => 0,
      clearTimer: () => undefined,
      launchedBy: () => launching,
    });
    expect(await service.getInitialNotification()).toEqual({ notification: reminder, pressAction: { id: 'programtv-vantorel' } });
  });

  // %7Bnie decodes to {nie, which does not parse; the second case parses, but its emissionId is
  // the number 101 instead of text.
  it.each([
    ['not JSON', '/?przypomnienie=%7Bnie'],
    ['a data map of other kinds', `/?przypomnienie=${encodeURIComponent(JSON.stringify({ data: { emissionId: 101 } }))}`],
    ['no data map', `/?przypomnienie=${encodeURIComponent(JSON.stringify({ title: 'x' }))}`],
  ])('an address with %s opens nothing and is cleaned all the same', (_case, address) => {
    const tab = tabAt(address);
    expect(takePressedReminder(tab.url, tab.history)).toBeNull();
    expect(tab.url.search).toBe('');
  });

  it('leaves an address without a reminder alone', () => {
    const tab = tabAt('/?rows=300');
    expect(takePressedReminder(tab.url, tab.history)).toBeNull();
    expect(tab.history.replaceState).not.toHaveBeenCalled();
  });
});
