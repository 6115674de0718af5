/*
 * Checks how the station directory is loaded page by page, first through the pure function that
 * picks the next page and then through the walkDirectory thunk on a test store. The store records
 * each request it sends, so the tests compare the order of pages asked for with the stations and
 * walk status left in the channels slice. The cases cover a full walk, failure and resume, an
 * offline start, overlapping walks and an empty directory.
 */
import { createTestStore, fakeDirectoryAnswer } from '../../testing';
import { guideApi } from '../../api/guideApi';
import { DIRECTORY_PAGE_LIMIT, nextDirectoryPage, walkDirectory } from './channels';

describe('the next directory page', () => {
  // The columns are the case name, stations held, last page received, its next page, and the page
  // expected. Only 0 stations with page 0 means that nothing was asked yet; a next page of 0 or
  // null both mean the end.
  it.each([
    ['nothing loaded yet', 0, 0, 0, 1],
    ['a page with a next one', 300, 1, 2, 2],
    ['the last page', 450, 2, 0, null],
    ['the last page, next page none', 450, 2, null, null],
    // An empty first answer must end the walk, or every later page would be asked for in turn.
    ['an empty first answer', 0, 1, 0, null],
  ])('%s', (_case, count, page, nextPage, expected) => {
    expect(nextDirectoryPage(count, page, nextPage)).toBe(expected);
  });
});

/**
 * Page numbers in the order they were requested; repeats are kept, as they show a retry or a
 * second walk.
 */
const pagesAsked = (requests: { url: string }[]) => requests.map((request) => Number(new URL(request.url).searchParams.get('_page')));

describe('walking the station directory', () => {
  it('pages to the end on its own, with no screen holding it', async () => {
    const { store, requests } = createTestStore({ answer: fakeDirectoryAnswer(700) });
    await store.dispatch(walkDirectory());
    // 700 stations at 300 a page make pages of 300, 300 and 100.
    expect(pagesAsked(requests)).toEqual([1, 2, 3]);
    expect(store.getState().channels.channels.data).toHaveLength(700);
    expect(store.getState().channels.directoryWalk).toEqual({ runningId: null, failed: false });
  });

  it('stops at a page that fails, and a resume asks for that page again and goes on', async () => {
    let failing = true;
    const { store, requests } = createTestStore({
      // Reads the flag at each request, so the test can mend page 2 later without building a new
      // store.
      answer: (url) => (url.searchParams.get('_page') === '2' && failing ? { status: 503, body: { error: 'busy' } } : fakeDirectoryAnswer(700)(url)),
    });
    await store.dispatch(walkDirectory());
    expect(store.getState().channels.channels.data).toHaveLength(300);
    expect(store.getState().channels.directoryWalk.failed).toBe(true);

    failing = false;
    await store.dispatch(walkDirectory());
    // The resume works out its page from the state: page 1 is held and names a next one, so it
    // starts at 2 and does not load page 1 again.
    expect(pagesAsked(requests)).toEqual([1, 2, 2, 3]);
    expect(store.getState().channels.channels.data).toHaveLength(700);
    expect(store.getState().channels.directoryWalk.failed).toBe(false);
  });

  it('an offline start is asked again once the connection returns', async () => {
    const { store, services, requests } = createTestStore({ network: 'disconnected', answer: fakeDirectoryAnswer(10) });
    await store.dispatch(walkDirectory());
    expect(requests).toHaveLength(0);
    // Nothing was sent, yet the walk still counts as failed. The state keeps page 0 and no
    // stations, so the next walk begins at page 1.
    expect(store.getState().channels.directoryWalk.failed).toBe(true);
    services.setNetworkState('connected');
    await store.dispatch(walkDirectory());
    expect(store.getState().channels.channels.data).toHaveLength(10);
  });

  it('a resume while a walk runs starts no second walk, and a finished walk asks for nothing more', async () => {
    const { store, requests } = createTestStore({ answer: fakeDirectoryAnswer(400) });
    const first = store.dispatch(walkDirectory());
    // Dispatched while the first walk's id is in the state, so the thunk's condition turns it down
    // before it asks for anything.
    const second = store.dispatch(walkDirectory());
    await Promise.all([first, second]);
    // A finished walk is not started again: no loading state for the screens to show.
    const walking: (string | null)[] = [];
    // A subscriber is called after a dispatched action even when the state stays equal, so an
    // empty list proves that the refused walk sent no action at all.
    store.subscribe(() => walking.push(store.getState().channels.directoryWalk.runningId));
    await store.dispatch(walkDirectory());
    expect(pagesAsked(requests)).toEqual([1, 2]);
    expect(walking).toEqual([]);
  });

  it('a refresh during a walk starts again from page 1 and the old walk gives way', async () => {
    let releaseOldPage2!: () => void;
    const oldPage2 = new Promise<void>((resolve) => (releaseOldPage2 = resolve));
    let page2Asked = 0;
    const { store, requests } = createTestStore({
      answer: async (url) => {
        // Holds back only the first request for page 2, the old walk's. The count rises for page 2
        // alone, because && skips it for other pages.
        if (url.searchParams.get('_page') === '2' && ++page2Asked === 1) await oldPage2;
        return fakeDirectoryAnswer(400)(url);
      },
    });
    const oldWalk = store.dispatch(walkDirectory());
    // Gives the old walk time to receive page 1 and get stuck on page 2, so that the refresh
    // really starts in the middle of it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const refresh = store.dispatch(walkDirectory({ fromStart: true }));
    setTimeout(releaseOldPage2, 10);
    await Promise.all([oldWalk, refresh]);
    // Only the first three requests are fixed: 1 and 2 from the old walk, then 1 from the refresh.
    // What follows is left open.
    expect(pagesAsked(requests).slice(0, 3)).toEqual([1, 2, 1]);
    const ids = store.getState().channels.channels.data.map((channel) => channel.id);
    // The number of distinct ids shows that no station is missing; the list length below shows
    // that none is doubled.
    expect(new Set(ids).size).toBe(400);
    expect(ids).toHaveLength(400);
  });

  it('a page that lands again after the walk adds no station twice', async () => {
    const { store } = createTestStore({ answer: fakeDirectoryAnswer(400) });
    await store.dispatch(walkDirectory());
    // Asks for page 2 outside any walk. The slice files the answer all the same, so it is the
    // check on held ids that keeps its 100 stations from being added again.
    await store.dispatch(guideApi.endpoints.fetchChannels.initiate({ page: 2, limit: DIRECTORY_PAGE_LIMIT }));
    const ids = store.getState().channels.channels.data.map((channel) => channel.id);
    expect(ids).toHaveLength(400);
    expect(new Set(ids).size).toBe(400);
  });

  it('an empty directory ends the walk after its first page', async () => {
    const { store, requests } = createTestStore({ answer: fakeDirectoryAnswer(0) });
    await store.dispatch(walkDirectory());
    // Refused: the state still has no stations, but its page is now 1 and not 0, so it no longer
    // looks like a directory never asked for.
    await store.dispatch(walkDirectory());
    expect(pagesAsked(requests)).toEqual([1]);
  });
});
