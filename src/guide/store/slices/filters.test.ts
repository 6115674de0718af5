import { SPECIAL_CATEGORY_ID } from '../../categories';
import { filtersSlice, handleActiveDay, handleActiveHour, setActiveChannelId, setFilter } from './filters';

const reduce = filtersSlice.reducer;

describe('filters slice', () => {
  afterEach(() => jest.useRealTimers());

  it('starts at the moment the store is created, with the UTC day key', () => {
    // 00:30 on 2 May in Warsaw summer time is still 1 May in UTC.
    const start = new Date('2024-05-01T22:30:00.000Z');
    jest.useFakeTimers({ now: start });
    expect(reduce(undefined, { type: 'init' })).toEqual({
      activeFilter: SPECIAL_CATEGORY_ID,
      activeDay: '2024-05-01',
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
    expect(reduce(state, setActiveChannelId(undefined)).activeChannelId).toBeNull();
  });
});
