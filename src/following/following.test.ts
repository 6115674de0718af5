/*
 * Runs the automatic reminders of followed programmes against a store, a fake phone and a kept
 * week of broadcasts. A typical case puts a followed programme and its broadcasts in place,
 * changes something, awaits `syncNow`, and then compares the reminders in the store or pending on
 * the phone with the expected ones. That call is what turns a changed setting into scheduled or
 * cancelled reminders, so its place between the change and the expectation matters. Cases that
 * call `start` also cover reactions to a newly kept day or a delivered reminder, and call `stop`
 * when done.
 */
import { declineAutomaticReminder, removeWatchlist, setFollowReminders } from '@/guide/store/slices/common';
import type { NotificationEntry } from '@/guide/records';
import type { PendingNotification } from '@/platform/notifications';
import { entryFromPending } from '@/reminders/notificationData';
import { reconcileReminders } from '@/reminders/reminderDelivery';
import { buildReminderNotification } from '@/reminders/reminderContent';

import { createFollowing } from './following';
import { keptWeekOf } from './keptWeek';
import { at, followed, MINUTE, NOW, series, setupFollowing } from './testKit';

// Jest hoists this above the imports, so the modules loaded above already get the two replaced
// logging functions; the rest of the module stays real.
jest.mock('@/foundation/outside', () => ({ ...jest.requireActual('@/foundation/outside'), logGoogleAnalytics: jest.fn(async () => undefined), logError: jest.fn() }));

// The stored list keeps only reminders of broadcasts to come: the clock stands at NOW and runs on.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
// Takes the faked clock away, so that the next case installs it afresh at NOW instead of going on
// from the time this one reached.
afterEach(() => jest.useRealTimers());

/**
 * Settings switched on, 15 minutes ahead, nothing declined; `changes` comes last so that a case
 * can override a single field.
 */
const on = (changes = {}) => ({ on: true, minutesBefore: 15, newOnly: false, declined: {}, ...changes });
const week = series([0, 1, 2, 3, 4, 5, 6]);
/**
 * Ids carry the channel and the day: `tvp1(2)` is 1002 and `seriale(2)` is 2002. The lists
 * expected from `automatic()` stand in id order, not in order of time.
 */
const tvp1 = (day: number) => 1000 + day;
const seriale = (day: number) => 2000 + day;

/** An own reminder the phone holds, as the app scheduled it. */
function ownPending(id: string, emissionId: number, start: number, programId = 12): PendingNotification {
  const emission = { id: emissionId, program_id: programId, channel_id: 4, start_date: new Date(start), end_date: new Date(start + 30 * MINUTE), program: { id: programId, title: 'Fakty' } };
  const notification = buildReminderNotification({ title: 'Fakty', body: '19:00 na kanale TVN', emission: emission as NotificationEntry['data'], emissionsInSelectedDay: [emissionId], channelId: 'c' });
  // The trigger stands 5 minutes before the start, unlike the 15 of the automatic settings: a
  // 19:00 broadcast is pending at 18:55, the timestamp the damaged-store case looks for.
  return { notification: { ...notification, id }, trigger: { type: 'timestamp', timestamp: start - 5 * MINUTE } };
}

/**
 * Reads the store's entry back from the phone's notification, so a case can place the same
 * reminder on both sides.
 */
const ownEntry = ({ notification, trigger }: PendingNotification): NotificationEntry => entryFromPending({ notification, trigger })!;

describe('automatic reminders of a followed programme', () => {
  it('switched on, every coming broadcast of the kept week gets one at the chosen moment, marked automatic', async () => {
    const { store, following, entries, phone } = await setupFollowing({ watchlist: [followed()], broadcasts: week });
    await following.syncNow();
    // Following alone brings no reminders; they need the setting switched on below.
    expect(entries()).toEqual([]);

    store.dispatch(setFollowReminders({ id: 386, changes: { on: true, minutesBefore: 30 } }));
    await following.syncNow();
    // Today's 14:00 broadcast is still to come at 12:15: 14 in all.
    expect(entries()).toHaveLength(14);
    // The moment is measured from each broadcast's own start, so 14:00 gives 13:30 here. The store
    // marks an automatic entry with a truthy field, the phone's data with the string '1'.
    expect(entries().every((entry) => entry.automatic && entry.timestamp === new Date(entry.data.start_date).getTime() - 30 * MINUTE)).toBe(true);
    expect(phone.pending.every((p) => p.notification.data?.automatic === '1')).toBe(true);
    // Despite its name, `emissionsInSelectedDay` carries the ids of the programme's 14 broadcasts
    // across the whole week, in order of time.
    expect(entries()[0]).toMatchObject({ data: { id: seriale(0), channel: { name: 'TVP Seriale' } }, emissionsInSelectedDay: [seriale(0), tvp1(0), seriale(1), tvp1(1), seriale(2), tvp1(2), seriale(3), tvp1(3), seriale(4), tvp1(4), seriale(5), tvp1(5), seriale(6), tvp1(6)] });

    // Brought in step again with nothing changed: nothing more, never twice for one broadcast.
    await Promise.all([following.syncNow(), following.syncNow()]);
    // Two overlapping runs must still end at 14; if both planned from the same earlier state, a
    // broadcast could be scheduled twice.
    expect(phone.pending).toHaveLength(14);
  });

  it('"Tylko nowe odcinki" skips the repeat of an episode broadcast since following', async () => {
    const { following, automatic } = await setupFollowing({ watchlist: [followed(386, { reminders: on({ newOnly: true }) })], broadcasts: week });
    await following.syncNow();
    // TVP Seriale at 14:00 repeats the day before's TVP1 episode; today's 14:00 shows an episode aired before following.
    expect(automatic()).toEqual([...[0, 1, 2, 3, 4, 5, 6].map(tvp1), seriale(0)]);
  });

  it('one cancelled by hand stays cancelled, also once the week is read again', async () => {
    const { following, service, entries, automatic, phone } = await setupFollowing({ watchlist: [followed(386, { reminders: on() })], broadcasts: series([1]) });
    await following.syncNow();
    const tomorrow = entries().find((entry) => entry.data.id === tvp1(1))!;
    // Passing the existing entry takes the cancelling path; the case at the limit passes undefined
    // instead and gets the modal.
    await service.handleNotification(tomorrow.data, tomorrow, jest.fn());
    expect(phone.cancelled).toContain(tomorrow.id);
    // The broadcast is still in the kept week, so this run would schedule it again if the
    // cancellation were not remembered.
    await following.syncNow();
    expect(automatic()).toEqual([seriale(1)]);
  });

  it('unfollowing, or switching off, cancels its coming automatic reminders; the user\'s own of the same programme stays', async () => {
    const own = ownPending('own', tvp1(2), at(2, 20, 25), 386);
    const { store, following, entries, automatic } = await setupFollowing({
      watchlist: [followed(386, { reminders: on() })],
      broadcasts: series([1, 2]),
      pending: [own],
      reminders: [ownEntry(own)],
    });
    await following.syncNow();
    // Four broadcasts give three automatic reminders, because `tvp1(2)` already has the user's own
    // and gets no second one.
    expect(automatic()).toEqual([tvp1(1), seriale(1), seriale(2)]);

    store.dispatch(setFollowReminders({ id: 386, changes: { on: false } }));
    await following.syncNow();
    expect(entries().map((entry) => entry.id)).toEqual(['own']);

    store.dispatch(setFollowReminders({ id: 386, changes: { on: true } }));
    await following.syncNow();
    expect(automatic()).toHaveLength(3);
    store.dispatch(removeWatchlist({ id: 386 }));
    await following.syncNow();
    expect(entries().map((entry) => entry.id)).toEqual(['own']);
  });

  it('a newly kept day brings its broadcasts in; a broadcast moved or gone in a newer copy of its day moves or goes', async () => {
    const { following, keep, entries, automatic } = await setupFollowing({ watchlist: [followed(386, { reminders: on() })], broadcasts: series([1]) });
    await following.start();
    await following.syncNow();
    expect(automatic()).toEqual([tvp1(1), seriale(1)]);

    // Day 2 is kept: it is told, and brought in step.
    await keep(series([2]));
    // Leaves time for the reaction to the kept day. The pause ends by itself because the faked
    // clock moves on with real time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await following.syncNow();
    expect(automatic()).toEqual([tvp1(1), tvp1(2), seriale(1), seriale(2)]);

    // Day 1 fetched anew: the TVP1 broadcast starts later, the TVP Seriale one is gone.
    await keep([{ id: tvp1(1), start: at(1, 21, 0), channelId: 1, episode: { season: 1, season_episode_number: 6 } }], NOW + MINUTE);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await following.syncNow();
    expect(automatic()).toEqual([tvp1(1), tvp1(2), seriale(2)]);
    // The reminder follows the new start: 21:00 less 15 minutes is 20:45, where the old start of
    // 20:25 gave 20:10. Day 2 is not part of the newer copy, so its reminders stay.
    expect(entries().find((entry) => entry.data.id === tvp1(1))!.timestamp).toBe(at(1, 21, 0) - 15 * MINUTE);
    following.stop();
  });

  it('at the limit the user\'s own reminder takes the place of the last automatic one, which then waits', async () => {
    // 46 own reminders and the 4 automatic ones fill the limit of 50 exactly, so one more has to
    // push something out.
    const others = Array.from({ length: 46 }, (_, i) => ownPending(`own-${i}`, 5000 + i, at(3, 6, i)));
    const { following, service, phone, automatic } = await setupFollowing({ watchlist: [followed(386, { reminders: on() })], broadcasts: series([1, 2]), pending: others });
    await following.syncNow();
    expect(automatic()).toEqual([tvp1(1), tvp1(2), seriale(1), seriale(2)]);
    expect(phone.pending).toHaveLength(50);

    const openModal = jest.fn();
    const item = { id: 9000, program_id: 12, channel_id: 4, start_date: new Date(at(1, 19, 0)), end_date: new Date(at(1, 19, 30)), program: { id: 12, title: 'Fakty' } } as NotificationEntry['data'];
    await service.handleNotification(item, undefined, openModal);
    expect(openModal).toHaveBeenCalled();
    // Opening the modal schedules nothing by itself, so the case makes the call that creates the
    // reminder directly.
    await expect(service.createTriggerNotification(at(1, 18, 55), 'Fakty', '19:00 na kanale TVN', item, [9000])).resolves.toBe('scheduled');
    expect(phone.pending).toHaveLength(50);
    // `tvp1(2)` gives way because its broadcast, day 2 at 20:25, is the latest of the four,
    // although it comes second in id order.
    expect(automatic()).toEqual([tvp1(1), seriale(1), seriale(2)]);

    await following.syncNow();
    expect(automatic()).toEqual([tvp1(1), seriale(1), seriale(2)]);
    // `from` is the start of the waiting broadcast, not the moment its reminder would have fired.
    expect(following.getSnapshot().waiting.get(386)).toEqual({ from: at(2, 20, 25), count: 1 });
  });

  it('a reminder that fires frees its place for the one waiting next', async () => {
    // 49 own reminders leave a single place, which goes to the 14:00 broadcast ahead of the one at
    // 20:25.
    const others = Array.from({ length: 49 }, (_, i) => ownPending(`own-${i}`, 5000 + i, at(3, 6, i)));
    const { following, phone, automatic } = await setupFollowing({ watchlist: [followed(386, { reminders: on() })], broadcasts: series([1]), pending: others });
    following.start();
    await following.syncNow();
    // The runs its own changes asked for are over.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(automatic()).toEqual([seriale(1)]);

    const [fired] = phone.pending.splice(0, 1);
    // The event is sent after the fired reminder has been taken out of `pending`, so the run it
    // sets off finds a free place. No `syncNow` follows here: the change has to come from what
    // `start` set up.
    phone.emitForeground({ type: 'delivered', detail: { notification: fired.notification } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(automatic()).toEqual([tvp1(1), seriale(1)]);
    following.stop();
  });

  it('a damaged reminder store loses none of the user\'s own reminders; the automatic ones are made again', async () => {
    const own = ownPending('own', 7000, at(1, 19, 0));
    const { following, entries, phone, store } = await setupFollowing({ watchlist: [followed(386, { reminders: on() })], broadcasts: series([1]) });
    await following.syncNow();
    // Collected before the store is emptied, as the ids are needed later to show that the old
    // automatic notifications were cancelled.
    const automaticIds = phone.pending.map((p) => p.notification.id);
    phone.pending.push(own);
    // The store's list is gone (an unreadable entry starts empty); the phone still holds everything.
    store.dispatch({ type: 'notifications/setNotifications', payload: [] });

    // Rebuilds the store's list from what the phone holds. The user's own reminder returns with
    // its time and programme; the automatic ones are cancelled instead, since the next `syncNow`
    // can make them again from the follow settings.
    await reconcileReminders(phone, entries, store.dispatch);
    expect(entries()).toEqual([expect.objectContaining({ id: 'own', timestamp: at(1, 18, 55), data: expect.objectContaining({ id: 7000, program: { id: 12, title: 'Fakty' } }) })]);
    expect(phone.cancelled).toEqual(expect.arrayContaining(automaticIds));

    await following.syncNow();
    expect(entries().map((entry) => [entry.data.id, !!entry.automatic])).toEqual([
      [7000, false],
      [seriale(1), true],
      [tvp1(1), true],
    ]);
  });

  it('nothing is scheduled before the start\'s reconciliation has settled', async () => {
    const { store, phone, kept, service } = await setupFollowing({ watchlist: [followed(386, { reminders: on() })], broadcasts: series([1]) });
    let settle!: () => void;
    const reconciled = new Promise<void>((resolve) => (settle = resolve));
    // Built here directly so that the case controls `reconciled` and can hold it open until
    // `settle` is called.
    const following = createFollowing({ store, week: keptWeekOf(async () => kept), reminders: service, notifications: phone, limit: 50, reconciled: () => reconciled, now: () => NOW, pause: async () => undefined });
    const run = following.syncNow();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The run has been going for 10 ms with two broadcasts due, so an empty phone shows that it is
    // waiting for the promise.
    expect(phone.pending).toEqual([]);
    settle();
    await run;
    expect(phone.pending).toHaveLength(2);
  });

  it('a decline of a broadcast gone by is forgotten', async () => {
    const { store, following } = await setupFollowing({ watchlist: [followed(386, { reminders: on() })], broadcasts: series([1]) });
    // `declined` maps a broadcast's id to its start, which lets the run tell the two apart: this
    // one began a minute ago and can be dropped, while tomorrow's must stay or its reminder would
    // come back.
    store.dispatch(declineAutomaticReminder({ programId: 386, emissionId: 1, start: NOW - MINUTE }));
    store.dispatch(declineAutomaticReminder({ programId: 386, emissionId: tvp1(1), start: at(1, 20, 25) }));
    await following.syncNow();
    expect(store.getState().common.watchlist[0].reminders?.declined).toEqual({ [tvp1(1)]: at(1, 20, 25) });
  });
});

