/*
 * Runs the planner of automatic reminders on small made-up weeks and checks its three results
 * together: what to schedule, which held reminders to cancel, and what waits for a free place. A
 * helper supplies a default programme, week, clock and limit, so a case states only what differs,
 * and it reduces the plan to ids and minutes that are easy to compare. The cases at the end cover
 * the change of listing day at 05:00 and two programmes competing for the same places.
 */
import { planAutomaticReminders, type FollowedProgramme, type PlanInput } from './plan';
import { at, broadcast, MINUTE, NOW, reminder, remindersOn, week } from './testKit';

const episode = (n: number) => ({ season: 1, season_episode_number: n });

// Three coming broadcasts of programme 49 and one of programme 7.
const tonight = broadcast(1, at(0, 20, 25), { episode: episode(5) });
const tomorrow = broadcast(2, at(1, 20, 25), { episode: episode(6) });
/**
 * Shares episode 5 with tonight's broadcast, so it is skipped only where a case asks for new
 * episodes and already knows s1e5. In the other cases it is simply the third and latest broadcast.
 */
const repeat = broadcast(3, at(2, 14, 0), { episode: episode(5) });
/**
 * At 18:00 it comes before tonight's 20:25, which lets the two-programme case show a place going
 * to the sooner broadcast.
 */
const other = broadcast(4, at(0, 18, 0), { programId: 7 });

const followed = (programId: number, changes = {}, firstBroadcasts = {}): FollowedProgramme => ({ programId, reminders: remindersOn(changes), firstBroadcasts });

function plan(overrides: Partial<PlanInput> & { ownPending?: number }) {
  // Taken out here because it is a shorthand of this helper and not an input of the planner.
  const { ownPending = 0, ...rest } = overrides;
  const reminders = rest.reminders ?? [];
  // Unless a case passes its own set, the phone holds every listed reminder plus `ownPending` ids
  // that have no record. With 48 of those and the records a2 and a3, all 50 places are taken. A
  // case that passes `pending` must put every id in it, since `ownPending` is then ignored.
  const pending = rest.pending ?? new Set([...reminders.map((entry) => entry.id), ...Array.from({ length: ownPending }, (_, i) => `own-${i}`)]);
  const result = planAutomaticReminders({
    now: NOW,
    limit: 50,
    programmes: [followed(49)],
    week: week([tonight, tomorrow, repeat]),
    reminders,
    ...rest,
    pending,
  });
  // Each scheduled entry becomes the broadcast's id and the reminder's offset from its start in
  // minutes: 20:10 for a 20:25 broadcast reads [1, -15]. The order is kept, so the cases also
  // check that the soonest comes first.
  return {
    schedule: result.schedule.map((planned) => [planned.broadcast.id, (planned.timestamp - planned.broadcast.start) / MINUTE]),
    cancel: result.cancel.map((entry) => entry.id),
    waiting: Object.fromEntries(result.waiting),
  };
}

const none = { schedule: [], cancel: [], waiting: {} };

describe('the choice of broadcasts for automatic reminders', () => {
  // Two rows worked through: 180 minutes before 20:25 is 17:25, already past at 17:30, so only
  // broadcasts 2 and 3 are scheduled. With 48 of 50 places taken, broadcasts 1 and 2 fill the last
  // two, and broadcast 3 waits with a count of 1 from its own start. A moved reminder shows up as
  // a cancel of the old id together with a new schedule entry.
  it.each<[string, Parameters<typeof plan>[0], ReturnType<typeof plan>]>([
    ['every coming broadcast, at the chosen moment, soonest first', {}, { schedule: [[1, -15], [2, -15], [3, -15]], cancel: [], waiting: {} }],
    ['a moment already past is skipped', { programmes: [followed(49, { minutesBefore: 180 })], now: at(0, 17, 30) }, { schedule: [[2, -180], [3, -180]], cancel: [], waiting: {} }],
    ['reminders off: none', { programmes: [followed(49, { on: false })] }, none],
    [
      'the limit: the user\'s own come first, automatic ones take the free places soonest first, the rest wait',
      { ownPending: 48 },
      { schedule: [[1, -15], [2, -15]], cancel: [], waiting: { 49: { from: repeat.start, count: 1 } } },
    ],
    ['the limit reached by the user\'s own: every automatic one waits', { ownPending: 50 }, { schedule: [], cancel: [], waiting: { 49: { from: tonight.start, count: 3 } } }],
    [
      'a sooner broadcast takes the place of a later one the phone holds',
      { ownPending: 48, reminders: [reminder('a2', tomorrow), reminder('a3', repeat)], week: week([tonight, tomorrow, repeat]) },
      { schedule: [[1, -15]], cancel: ['a3'], waiting: { 49: { from: repeat.start, count: 1 } } },
    ],
    ['a broadcast with the user\'s own reminder gets no other', { reminders: [reminder('own', tonight, { automatic: false })] }, { schedule: [[2, -15], [3, -15]], cancel: [], waiting: {} }],
    ['one cancelled by hand stays cancelled', { programmes: [followed(49, { declined: { 2: tomorrow.start } })] }, { schedule: [[1, -15], [3, -15]], cancel: [], waiting: {} }],
    ['held ones are left as they are: never twice for one broadcast', { reminders: [reminder('a1', tonight), reminder('a2', tomorrow), reminder('a3', repeat)] }, none],
    [
      'only new episodes: a repeat of an episode broadcast since following is skipped',
      { programmes: [followed(49, { newOnly: true }, { s1e5: { start: tonight.start, emissionId: 1 } })] },
      { schedule: [[1, -15], [2, -15]], cancel: [], waiting: {} },
    ],
    [
      'only new episodes: a broadcast whose episode cannot be told counts as new',
      { programmes: [followed(49, { newOnly: true }, { s1e5: { start: at(-1, 20, 25), emissionId: 9 } })], week: week([tonight, broadcast(5, at(1, 9, 0))]) },
      { schedule: [[5, -15]], cancel: [], waiting: {} },
    ],
    [
      'a broadcast moved in a newer kept day: its reminder moves with it',
      { reminders: [reminder('a1', tonight, { timestamp: at(0, 19, 10) })], week: week([tonight]) },
      { schedule: [[1, -15]], cancel: ['a1'], waiting: {} },
    ],
    ['the moment chosen anew moves the held reminders', { programmes: [followed(49, { minutesBefore: 5 })], reminders: [reminder('a1', tonight)], week: week([tonight]) }, { schedule: [[1, -5]], cancel: ['a1'], waiting: {} }],
    ['a broadcast gone from its kept day: its reminder is cancelled', { reminders: [reminder('a2', tomorrow)], week: week([tonight]) }, { schedule: [[1, -15]], cancel: ['a2'], waiting: {} }],
    ['a broadcast in a day not kept yet keeps its reminder', { reminders: [reminder('a2', tomorrow)], week: week([tonight], [0]) }, { schedule: [[1, -15]], cancel: [], waiting: {} }],
    ['unfollowed, or its reminders off: its automatic reminders go, the user\'s own stay', { programmes: [], reminders: [reminder('a1', tonight), reminder('own', tomorrow, { automatic: false })] }, { schedule: [], cancel: ['a1'], waiting: {} }],
    ['one the phone no longer holds is made again', { reminders: [reminder('a1', tonight)], week: week([tonight]), pending: new Set() }, { schedule: [[1, -15]], cancel: ['a1'], waiting: {} }],
    [
      'a fired one takes no place and is left alone',
      { reminders: [reminder('fired', broadcast(6, at(0, 12, 20)))], week: week([tonight]), pending: new Set(Array.from({ length: 49 }, (_, i) => `own-${i}`)) },
      { schedule: [[1, -15]], cancel: [], waiting: {} },
    ],
  ])('%s', (_case, input, expected) => {
    expect(plan(input)).toEqual(expected);
  });

  // A broadcast at 04:30 belongs to the listing day before; at 05:00 that day goes and the next one is the first.
  const night = broadcast(8, at(2, 4, 30));
  // 04:30 on day 2 is listed under day 1. A planner that went by the calendar date would look at
  // day 2 and get both rows the wrong way round.
  it.each([
    ['its own listing day kept, the broadcast gone: cancelled', [1], ['a8']],
    ['only the calendar day after kept: the week cannot tell, it stays', [2], []],
  ])('05:00: a reminder of a 04:30 broadcast, %s', (_case, keptDays, cancelled) => {
    // The week holds no broadcasts here, so the kept days alone decide whether the reminder is
    // cancelled.
    expect(plan({ reminders: [reminder('a8', night)], week: week([], keptDays) }).cancel).toEqual(cancelled);
  });

  it('after 05:00 the week moves on: a new day\'s broadcasts are reminded, yesterday\'s are not touched', () => {
    const fiveOClock = at(1, 5, 1);
    // The helper counts this one as still held by the phone, and its 23:00 broadcast is not in the
    // new week. It must still not be cancelled, because that broadcast has already started by
    // 05:01.
    const yesterdays = reminder('old', broadcast(9, at(0, 23, 0)));
    // The same moment goes to the planner and to the week, so that both agree on which day is the
    // first.
    const result = plan({ now: fiveOClock, reminders: [yesterdays], week: week([tomorrow, broadcast(10, at(7, 20, 25))], [0, 1, 2, 3, 4, 5, 6], fiveOClock) });
    expect(result).toEqual({ schedule: [[2, -15], [10, -15]], cancel: [], waiting: {} });
  });

  it('with two programmes the free places go to the soonest, whichever programme', () => {
    // Two places are left for three broadcasts: 18:00 of programme 7 and 20:25 of programme 49
    // take them, and tomorrow's waits under 49. Programme 7 has nothing left over and so gets no
    // waiting entry.
    const result = plan({ programmes: [followed(49), followed(7)], week: week([tonight, tomorrow, other]), ownPending: 48 });
    expect(result).toEqual({ schedule: [[4, -15], [1, -15]], cancel: [], waiting: { 49: { from: tomorrow.start, count: 1 } } });
  });
});
