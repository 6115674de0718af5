/*
 * Runs the filters reducer without a store: an undefined state yields the starting filters, and
 * each action's result is fed into the next reduction.
 */
import { SPECIAL_CATEGORY_ID } from '../../categories';
import { filtersSlice, handleActiveDay, handleActiveHour, setActiveChannelId, setFilter } from './filters';

const reduce = filtersSlice.reducer;

describe('filters slice', () => {
  afterEach(() => jest.useRealTimers());

  it('starts at the moment the store is created, on the local calendar day', () => {
    // 00:30 local time: the chosen day is already the new day, whatever the UTC date says.
    const start = new Date(2024, 4, 2, 0, 30);
    // The clock is frozen before the first reduction, because the initial state reads the present
    // time at that moment and a running clock might not equal `start`.
    jest.useFakeTimers({ now: start });
    expect(reduce(undefined, { type: 'init' })).toEqual({
      activeFilter: SPECIAL_CATEGORY_ID,
      activeDay: '2024-05-02',
      activeHour: start,
      activeChannelId: null,
    });
  });

  it('takes the chosen category, day, hour and station', () => {
    const hour = new Date('2024-05-03T18:00:00.000Z');
    let state = reduce(undefined, setFilter(0));
    state = reduce(state, handleActiveDay('2024-05-03'));
    state = reduce(state, handleActiveHour(hour));
    state = reduce(state, setActiveChannelId(12));
    expect(state).toEqual({ activeFilter: 0, activeDay: '2024-05-03', activeHour: hour, activeChannelId: 12 });
    // Undefined is stored as null, which stands for all stations.
    expect(reduce(state, setActiveChannelId(undefined)).activeChannelId).toBeNull();
  });
});
