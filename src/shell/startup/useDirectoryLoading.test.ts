import { nextDirectoryPage } from './useDirectoryLoading';

describe('walking the station directory', () => {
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
