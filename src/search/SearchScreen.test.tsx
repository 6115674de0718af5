/*
 * Mounts the search screen over a kept guide backed by a fake store and checks what it shows and
 * where presses lead. `keptGuideWith` fills the guide with one day or seven, `openSearch` mounts
 * the screen on it, and `type` enters a query and waits for it to settle. All of it runs on a fake
 * clock that starts at 17:58:30 on 6 May and moves only through `advance`, so the broadcasts'
 * times are chosen around that moment. The clock has to be in place before the guide is filled,
 * because days are stamped with `Date.now()`.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { formatLocalDayKey } from '@/foundation/time';
import { guideRequestFailed } from '@/guide/store/slices/keptGuide';
import type { KeptGuide } from '@/keptguide';
import type { KeptEmission, KeptPeopleTable } from '@/keptguide/keptDay';
import { createKeptGuide } from '@/keptguide/keptGuide';
import { Routes } from '@/navigation/routes';
import { createFakeGuideStore } from '@/platform/guidestore/fake';
import { renderScreens } from '@/testing/renderWithStore';

import { SearchScreen } from './SearchScreen';

// Wednesday 6 May 2026, in the device's own time.
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 4, day, hour, minute, second);
/**
 * The async form lets promises resolve between timers, and `act` applies the React updates they
 * cause. `advance(0)` therefore settles work already due without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Shared by all the tests and never reset, so ids are unique in the file; expectations take them
 * from the broadcast objects rather than from literals.
 */
let nextId = 1;
/**
 * The programme id comes from the title's length: "Wiadomości" has 10 letters and gets 1010.
 * Titles of equal length would fall into one programme, so those meant as different programmes in
 * a test must differ in length.
 */
const broadcast = (title: string, start: Date, minutes: number, category = 'Informacje'): KeptEmission => ({
  id: nextId++,
  channel_id: 1,
  program_id: 1000 + title.length,
  start_date: start.toISOString(),
  end_date: new Date(start.getTime() + minutes * 60_000).toISOString(),
  program: { title, category, type: category === 'Film' ? 'Film' : 'Program' },
});

/** A kept guide holding today's listing day (and, when asked, the rest of the week) of one station. */
async function keptGuideWith(broadcasts: KeptEmission[], wholeWeek = false, people: KeptPeopleTable = {}): Promise<KeptGuide> {
  const kept = createKeptGuide({ port: createFakeGuideStore().port, reportError: () => undefined });
  await kept.ready;
  const channel = { id: 1, name: 'TVP1' };
  const days = wholeWeek ? 7 : 1;
  // Offsets 0 to 6 keep 6 to 12 May; without `wholeWeek` only 6 May is kept, and broadcasts
  // starting on another day are left out.
  for (let offset = 0; offset < days; offset++) {
    const day = formatLocalDayKey(at(6 + offset, 12));
    const own = broadcasts.filter((emission) => formatLocalDayKey(new Date(emission.start_date)) === day);
    // A day with no broadcast of its own gets a five-minute filler at 5:00, so no day is kept
    // empty.
    await kept.keepDay(day, Date.now(), [{ channel, emissions: own.length ? own : [broadcast('Zakończenie programu', at(6 + offset, 5), 5)] }], people);
  }
  return kept;
}

/** Where a press led: the route's name and its parameters. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

async function openSearch(kept: KeptGuide) {
  // The same guide is passed as `kept` and returned by `open`, so a spy set on it beforehand sees
  // the screen's calls.
  const utils = renderScreens(
    [
      { name: Routes.Search, component: SearchScreen },
      { name: Routes.Emissions, component: RouteProbe },
    ],
    undefined,
    undefined,
    { kept, open: async () => kept },
  );
  await advance(200);
  return utils;
}

async function type(query: string) {
  fireEvent.changeText(screen.getByTestId('programme-search-input'), query);
  // Longer than the typing takes to settle: a later test finds no row after 100 ms and the row
  // after 200 ms.
  await advance(200);
}

beforeEach(() => {
  // Ninety seconds before 18:00, so a test can cross a programme boundary by advancing a few
  // minutes.
  jest.useFakeTimers({ now: at(6, 17, 58, 30) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchScreen', () => {
  it('follows the minute: a broadcast starting says "NA ŻYWO", one that has ended leaves the results', async () => {
    const news = broadcast('Wiadomości', at(6, 17, 59), 30);
    const ending = broadcast('Wiadomości sportowe', at(6, 17, 30), 30);
    // At 17:58:30 the news (17:59–18:29) has yet to start and the sports news (17:30–18:00) is on
    // air, which makes one live label.
    await openSearch(await keptGuideWith([news, ending], true));
    await type('wiadomosci');
    const row = (id: number) => screen.queryByTestId(`search-result-${id}`);
    expect(row(news.id)).not.toBeNull();
    expect(screen.queryAllByText('NA ŻYWO')).toHaveLength(1);
    expect(row(ending.id)).not.toBeNull();

    // The clock now stands just past 18:01: the sports news has ended and the news has begun. The
    // count of live labels is again one, so the last check ties it to the news row.
    await advance(2.5 * 60_000);
    expect(row(ending.id)).toBeNull();
    expect(screen.getAllByText('NA ŻYWO')).toHaveLength(1);
    expect(screen.getByTestId(`search-result-${news.id}`)).toHaveTextContent(/NA ŻYWO/);
  });

  it('searches what is typed while the typing settles, and draws it then without searching again', async () => {
    const news = broadcast('Wiadomości', at(6, 19, 30), 30);
    const kept = await keptGuideWith([news], true);
    const search = jest.spyOn(kept, 'search');
    await openSearch(kept);
    // Enters the text directly instead of through `type`, to look at the screen halfway through
    // the settling.
    fireEvent.changeText(screen.getByTestId('programme-search-input'), 'wiadomosci');
    await advance(100);
    expect(search.mock.calls.map(([query]) => query)).toEqual(['wiadomosci']);
    expect(screen.queryByTestId(`search-result-${news.id}`)).toBeNull();
    await advance(100);
    expect(screen.getByTestId(`search-result-${news.id}`)).toBeTruthy();
    // Still one call after the results are drawn: the search made at the keystroke is used again
    // once the query settles.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('offline with part of the week, says which days it searched; a title with nothing more to come is no spelling fault', async () => {
    const aired = broadcast('Poranek z Jedynką', at(6, 7), 60);
    const { store } = await openSearch(await keptGuideWith([aired, broadcast('Teleexpress', at(6, 19), 20)]));
    // While the week is being kept online, the screen tells how far it is.
    expect(screen.getByText('Przygotowuję wyszukiwanie: 1 z 7 dni')).toBeTruthy();

    // The failed request carries a `keptFetchedAt`, which makes the screen count as offline and
    // swap the progress note for the list of kept days.
    await act(() => void store.dispatch(guideRequestFailed({ endpoint: 'getEmissionsAggregation', probe: '/channels', at: Date.now(), keptFetchedAt: Date.now() })));
    expect(screen.queryByText(/Przygotowuję/)).toBeNull();
    expect(screen.getByText('Bez połączenia: szukam w dniach zapisanych na urządzeniu (dziś). Pozostałe dni tygodnia dojdą po połączeniu z internetem.')).toBeTruthy();

    // Matches without the "z" and the Polish letters. The only broadcast ended at 8:00, so the
    // title is known but has nothing to come.
    await type('poranek jedynka');
    expect(screen.getByText('Brak emisji w najbliższych dniach')).toBeTruthy();
    expect(screen.getByText('Pozostałe dni tygodnia dojdą po połączeniu z internetem.')).toBeTruthy();
    expect(screen.queryByText(/Sprawdź pisownię/)).toBeNull();

    await type('randka w ciemno');
    expect(screen.getByText('Nic nie znaleziono w zapisanych dniach')).toBeTruthy();
    expect(screen.queryByText(/Sprawdź pisownię/)).toBeNull();
  });

  it('with the whole week kept, a title that has aired says so, and an unknown one asks to check the spelling', async () => {
    await openSearch(await keptGuideWith([broadcast('Poranek z Jedynką', at(6, 7), 60)], true));
    expect(screen.queryByText(/Przygotowuję|Bez połączenia/)).toBeNull();
    await type('poranek');
    expect(screen.getByText('Brak emisji w najbliższych dniach')).toBeTruthy();
    expect(screen.getByText('Ten program nie ma już emisji w tym tygodniu.')).toBeTruthy();
    await type('xqzw');
    expect(screen.getByText('Nic nie znaleziono')).toBeTruthy();
    expect(screen.getByText('Sprawdź pisownię lub wpisz początek tytułu.')).toBeTruthy();
  });

  it("with an empty query, Wieczór, Film and Dziś list tonight's films with their count, and the search comes back from the recent ones with its chips", async () => {
    // Listed with the later film first, so the expected order, 20:00 before 21:30, shows that rows
    // are sorted by start.
    const films = [broadcast('Wielki rejs', at(6, 21, 30), 110, 'Film'), broadcast('Nocny pociąg', at(6, 20), 95, 'Film')];
    // The others must be filtered out: one film is tomorrow morning, the news is no film, and the
    // 17:00 film, though on air until 18:30, starts before the evening.
    await openSearch(await keptGuideWith([...films, broadcast('Poranny seans', at(7, 10), 90, 'Film'), broadcast('Wiadomości', at(6, 19, 30), 30), broadcast('Popołudniowy film', at(6, 17, 0), 90, 'Film')], true));
    const chip = (id: string) => screen.getByTestId(`search-chip-${id}`);
    for (const id of ['times-evening', 'categories-Film', 'days-today']) fireEvent.press(chip(id));
    await advance(0);
    expect(chip('times-evening')).toBeChecked();
    const rows = () => screen.queryAllByTestId(/^search-result-/).map((row) => row.props.testID);
    expect(rows()).toEqual([`search-result-${films[1].id}`, `search-result-${films[0].id}`]);
    expect(screen.getByTestId('search-count')).toHaveTextContent('Znaleziono programów: 2, emisji: 2');

    // Submitting stores the chosen filters as a recent search; pressing the same chips again then
    // clears them, which empties the list.
    fireEvent(screen.getByTestId('programme-search-input'), 'submitEditing');
    for (const id of ['times-evening', 'categories-Film', 'days-today']) fireEvent.press(chip(id));
    await advance(0);
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByTestId('recent-search-Dziś · Wieczór 18–24 · Film'));
    await advance(0);
    expect(chip('categories-Film')).toBeChecked();
    expect(rows()).toHaveLength(2);
  });

  it("offers a station the query names first and opens the station's programme; a programme found through its cast says who", async () => {
    const serial = broadcast('Dom nad rozlewiskiem', at(6, 20), 50, 'Serial');
    // People are keyed by programme id, so the cast belongs to the programme rather than to one
    // broadcast.
    const { store } = await openSearch(await keptGuideWith([serial], true, { [serial.program_id]: { actors: [{ name: 'Małgorzata Kożuchowska', role: 'Basia' }], persons: [{ name: 'Adek Drabiński', function: 'Reżyser' }] } }));
    await type('malgorzata kozuch');
    expect(screen.getByTestId(`search-group-${serial.program_id}`)).toHaveTextContent(/z udziałem: Małgorzata Kożuchowska/);
    await type('drabinski');
    expect(screen.getByTestId(`search-group-${serial.program_id}`)).toHaveTextContent(/reżyseria: Adek Drabiński/);

    // The space does not keep the query from matching "TVP1".
    await type('tvp 1');
    fireEvent.press(screen.getByTestId('search-station-1'));
    await advance(0);
    expect(screen.getByTestId('probe-EmissionsScreen')).toBeTruthy();
    expect(store.getState().channels.selectedChannel).toMatchObject({ id: 1, name: 'TVP1' });
    // With no filters chosen, the remembered search holds the query alone, and the newest comes
    // first.
    expect(store.getState().common.recentSearches[0]).toEqual({ query: 'tvp 1' });
  });
});
