import { createWebNotifications, PENDING_STORAGE_KEY, type BrowserNotifier } from './webScheduler';
import type { LocalNotification } from './types';

const reminder: LocalNotification = {
  title: 'Wiadomości',
  body: 'Za 10 minut na TVP1',
  data: { emissionId: '1' },
  android: { channelId: 'programtv-vantorel', pressAction: { id: 'programtv-vantorel' } },
};

function browser(start: number) {
  let now = start;
  const clicks: (() => void)[] = [];
  const shown: LocalNotification[] = [];
  const notifier: BrowserNotifier = {
    permission: () => 'granted',
    requestPermission: async () => 'granted',
    show: (notification, onClick) => {
      shown.push(notification);
      clicks.push(onClick);
    },
  };
  const load = () =>
    createWebNotifications({
      storage: window.localStorage,
      notifier,
      now: () => now,
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    });
  return { load, shown, clicks, advance: (ms: number) => ((now += ms), jest.advanceTimersByTime(ms)) };
}

beforeEach(() => {
  jest.useFakeTimers();
  window.localStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('reminders in the browser', () => {
  it('are listed and fire at their time; a click is a press with the reminder', async () => {
    const tab = browser(1_000_000);
    const service = tab.load();
    const presses: unknown[] = [];
    service.onForegroundEvent((event) => event.type === 'press' && presses.push(event.detail));
    const id = await service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 1_060_000 });
    expect(await service.getTriggerNotificationIds()).toEqual([id]);

    tab.advance(59_000);
    expect(tab.shown).toHaveLength(0);
    tab.advance(1_000);
    expect(tab.shown.map((n) => n.id)).toEqual([id]);
    expect(await service.getTriggerNotificationIds()).toEqual([]);
    tab.clicks[0]();
    expect(presses).toEqual([{ notification: { ...reminder, id }, pressAction: { id: 'programtv-vantorel' } }]);
  });

  it('survive a reload: a pending one fires after it, an overdue one at once', async () => {
    const first = browser(1_000_000);
    const before = first.load();
    await before.createTriggerNotification({ ...reminder, id: 'later' }, { type: 'timestamp', timestamp: 1_120_000 });
    await before.createTriggerNotification({ ...reminder, id: 'overdue' }, { type: 'timestamp', timestamp: 1_010_000 });
    jest.clearAllTimers();

    const reloaded = browser(1_030_000);
    const after = reloaded.load();
    expect((await after.getTriggerNotifications()).map((p) => p.notification.id).sort()).toEqual(['later', 'overdue']);
    reloaded.advance(0);
    expect(reloaded.shown.map((n) => n.id)).toEqual(['overdue']);
    reloaded.advance(90_000);
    expect(reloaded.shown.map((n) => n.id)).toEqual(['overdue', 'later']);
  });

  it('cancelled ones never fire and leave storage; unreadable storage counts as none', async () => {
    const tab = browser(0);
    const service = tab.load();
    const id = await service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 5000 });
    await service.cancelTriggerNotifications([id]);
    tab.advance(10_000);
    expect(tab.shown).toHaveLength(0);
    expect(JSON.parse(window.localStorage.getItem(PENDING_STORAGE_KEY)!)).toEqual([]);

    window.localStorage.setItem(PENDING_STORAGE_KEY, '{not json');
    expect(await browser(0).load().getTriggerNotificationIds()).toEqual([]);
  });
});
