/*
 * Runs the landing rule over a table of stored lists and compares the whole answer, params
 * included, so both the counting of lists and the choice of the opened one are covered.
 */
import { Routes } from '@/navigation/routes';
import { landingFor } from './useFavoritesNavigation';

/**
 * One station by default, which makes the list count; pass `[]` for one that does not.
 */
const list = (id: number, ids = [1]) => ({ id, title: `Lista ${id}`, ids, channelsNumbers: {} });

describe('landing rule', () => {
  it.each([
    ['no list', {}, { screen: Routes.Program }],
    ['one list', { 1: list(1) }, { screen: Routes.Program, params: { favouriteItem: list(1) } }],
    ['two lists', { 1: list(1), 2: list(2) }, { screen: Routes.FavouritesChannels }],
    ['three lists', { 1: list(1), 2: list(2), 3: list(3) }, { screen: Routes.FavouritesChannels }],
    ['only an empty list', { 1: list(1, []) }, { screen: Routes.Program }],
    ['one list and an empty one', { 1: list(1), 2: list(2, []) }, { screen: Routes.Program, params: { favouriteItem: list(1) } }],
  ])('%s', (_case, favourites, expected) => {
    expect(landingFor(favourites)).toEqual(expected);
  });
});
