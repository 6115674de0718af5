/*
 * Checks the three outcomes of pressing a top menu entry: running its action, resetting the root,
 * or navigating. Real entries from topDrawerItems are pressed against a hand-made drawer state,
 * and a pair of mock functions records which way the press went.
 */
import { Routes } from '@/navigation/routes';
import { topDrawerItems } from './drawerItems';
import { pressTopEntry } from './drawerPress';

// Jest hoists this call above the imports, so drawerItems already receives the fake openUrl. The
// rest of the module stays real, including the logger that pressTopEntry calls.
jest.mock('@/foundation/outside', () => ({ ...jest.requireActual('@/foundation/outside'), openUrl: jest.fn(async () => undefined) }));
const { openUrl } = jest.requireMock('@/foundation/outside') as { openUrl: jest.Mock };

const entry = (route: string) => topDrawerItems().find((item) => item.route === route)!;

/**
 * Route keys and history keys share the "-key" pattern so that the lookup by key succeeds. With
 * current Channels and first Program, the index is 2 and the history holds Program's key, then
 * Channels' key.
 */
function drawerState(current: string, firstInHistory: string) {
  const routes = [Routes.Program, Routes.FavouritesChannels, Routes.Channels].map((name) => ({ name, key: `${name}-key` }));
  return {
    routes,
    index: routes.findIndex((r) => r.name === current),
    history: [{ type: 'route', key: `${firstInHistory}-key` }, { type: 'route', key: `${current}-key` }],
  };
}

function press(route: string, current: string, firstInHistory: string) {
  const target = { navigate: jest.fn(), resetRoot: jest.fn() };
  pressTopEntry(entry(route), drawerState(current, firstInHistory), target);
  return target;
}

describe('pressing a top drawer entry', () => {
  beforeEach(() => openUrl.mockClear());

  it('"Artykuły" opens the articles page instead of a screen', () => {
    const target = press(Routes.Articles, Routes.Channels, Routes.Program);
    expect(openUrl).toHaveBeenCalledWith('https://zorvik.pl/aktualnosci');
    expect(target.navigate).not.toHaveBeenCalled();
    expect(target.resetRoot).not.toHaveBeenCalled();
  });

  it('the guide, when the drawer began on it, is rebuilt without a favourite list', () => {
    const target = press(Routes.Program, Routes.Channels, Routes.Program);
    expect(target.navigate).not.toHaveBeenCalled();
    expect(target.resetRoot).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { index: 0, routes: [{ name: Routes.Home, params: { screen: Routes.Program } }] } }),
    );
  });

  // The current screen is FavouritesChannels in both rows. The first presses Program while the
  // history starts on FavouritesChannels, so the reset condition fails; the second fails it
  // because the pressed route is not Program.
  it.each([
    ['the guide when the drawer began elsewhere', Routes.Program, Routes.FavouritesChannels],
    ['another screen', Routes.Channels, Routes.Program],
  ])('%s is simply shown', (_case, route, first) => {
    const target = press(route, Routes.FavouritesChannels, first);
    expect(target.navigate).toHaveBeenCalledWith(route);
    expect(target.resetRoot).not.toHaveBeenCalled();
  });
});
