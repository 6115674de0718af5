/*
 * Checks the browser scheduler against a notifier whose permission, answer and failures each test
 * sets, under fake timers and a clock moved by hand. Reminders go through the real localStorage of
 * the test environment, the one thing two simulated pages share, so loading a second scheduler
 * over it acts as a reload. The tests follow a reminder from scheduling to being shown, cancelled
 * or refused, and check what is left in storage each time.
 */
import { createWebNotifications, PENDING_STORAGE_KEY, type BrowserNotifier } from './webScheduler';
import type { LocalNotification } from './types';

const reminder: LocalNotification = {
  title: 'Wiadomości',
  body: 'Za 10 minut na TVP1',
  data: { emissionId: '1' },
  android: { channelId: 'programtv-vantorel', pressAction: { id: 'programtv-vantorel' } },
};

/**
 * Each call has its own clock, permission and record of shown reminders, starting at the given
 * time in milliseconds.
 */
function browser(start: number) {
  let now = start;
  // Filled together with shown, so clicks[0] is the click on shown[0].
  const clicks: (() => void)[] = [];
  const shown: LocalNotification[] = [];
  const failures: unknown[] = [];
  // permission is what a check reads at any moment; answer is what asking resolves to. Setting one
  // leaves the other alone.
  const state = { permission: 'granted' as ReturnType<BrowserNotifier['permission']>, answer: 'granted' as ReturnType<BrowserNotifier['permission']>, showThrows: false };
  const notifier: BrowserNotifier = {
    permission: () => state.permission,
    requestPermission: async () => state.answer,
    // Returns nothing instead of a promise, so the scheduler counts the reminder as delivered at
    // once and the tests need no await after advance.
    show: (notification, onClick) => {
      if (state.showThrows) throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
      shown.push(notification);
      clicks.push(onClick);
    },
  };
  // Creating the scheduler reads storage and arms every pending reminder, as a page load does.
  const load = () =>
    createWebNotifications({
      storage: window.localStorage,
      notifier,
      now: () => now,
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      onShowFailed: (error) => void failures.push(error),
    });
  // Moves the clock first, so a timer callback that reads now() sees the time it fires at.
  return { load, shown, clicks, failures, state, advance: (ms: number) => ((now += ms), jest.advanceTimersByTime(ms)) };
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

    // The wait is 1,060,000 - 1,000,000 = 60,000 ms: nothing is due after 59,000, and the last
    // 1,000 brings it up.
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
    // A real page's timers end with it; left running here, the first page's would act on the same
    // storage as the reloaded one.
    jest.clearAllTimers();

    const reloaded = browser(1_030_000);
    const after = reloaded.load();
    expect((await after.getTriggerNotifications()).map((p) => p.notification.id).sort()).toEqual(['later', 'overdue']);
    // The overdue reminder's wait is 1,010,000 - 1,030,000, raised from below zero to 0. It still
    // goes through a timer, so it shows on this advance and not during load.
    reloaded.advance(0);
    expect(reloaded.shown.map((n) => n.id)).toEqual(['overdue']);
    // The later one has 1,120,000 - 1,030,000 = 90,000 ms left, counted from the reloaded page's
    // clock and not from when it was scheduled.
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

  it.each([
    ['the browser cannot construct notifications', (tab: ReturnType<typeof browser>) => void (tab.state.showThrows = true)],
    ['the permission was revoked', (tab: ReturnType<typeof browser>) => void (tab.state.permission = 'denied')],
  ])('stay pending and are not reported delivered when %s', async (_case, breakIt) => {
    const tab = browser(0);
    const service = tab.load();
    const events: string[] = [];
    service.onForegroundEvent((event) => void events.push(event.type));
    const id = await service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 5000 });
    // Broken only after scheduling, because createTriggerNotification itself refuses without
    // permission and there would be no pending reminder to test.
    breakIt(tab);
    tab.advance(5000);
    expect(tab.shown).toEqual([]);
    expect(events).toEqual([]);
    expect(tab.failures).toHaveLength(1);
    expect(await service.getTriggerNotificationIds()).toEqual([id]);
  });

  it('a shown one is reported delivered and leaves storage', async () => {
    const tab = browser(0);
    const service = tab.load();
    const events: string[] = [];
    service.onForegroundEvent((event) => void events.push(event.type));
    await service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 5000 });
    tab.advance(5000);
    expect(events).toEqual(['delivered']);
    expect(JSON.parse(window.localStorage.getItem(PENDING_STORAGE_KEY)!)).toEqual([]);
  });

  it.each([['denied'], ['default']] as const)('are refused while notifications are %s', async (permission) => {
    const tab = browser(0);
    tab.state.permission = permission;
    await expect(tab.load().createTriggerNotification(reminder, { type: 'timestamp', timestamp: 5000 })).rejects.toThrow('not allowed');
    // Null and not an empty list: the refusal comes before the first write, and loading only
    // reads.
    expect(window.localStorage.getItem(PENDING_STORAGE_KEY)).toBeNull();
  });

  // Both pages start at 1,000, so an id built from the clock would repeat. The ids come from 16
  // random bytes, written as two hex digits each, which gives the 32 matched below.
  it('get ids that a reload, even at the same moment, never gives out again', async () => {
    const first = await browser(1_000).load().createTriggerNotification(reminder, { type: 'timestamp', timestamp: 9_000 });
    const second = await browser(1_000).load().createTriggerNotification(reminder, { type: 'timestamp', timestamp: 9_000 });
    expect(first).not.toBe(second);
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'denied'],
    ['unsupported', 'denied'],
  ] as const)('asking for permission answered %s reads %s', async (answer, authorization) => {
    const tab = browser(0);
    // A default answer means the question was closed unanswered. Asking reports that as denied,
    // whereas getNotificationSettings reads a default permission as notDetermined.
    tab.state.answer = answer;
    await expect(tab.load().requestPermission()).resolves.toBe(authorization);
  });
});
