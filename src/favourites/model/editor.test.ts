/*
 * Checks the favourites editor's state functions: building rows from a stored list, resolving them
 * against the directory, moving, removing and undoing, and producing the list to save. They are
 * plain functions that take a state and return one, or undefined when there is no row or removal
 * to work on, so the cases thread a state through several calls and put `!` where a result must
 * exist. Small helpers build stations, a stored list and an editor state from bare ids, which lets
 * a case read as an order of numbers.
 */
import type { Channel, FavouriteList } from '@/guide/records';

import {
  directoryIndex,
  editedList,
  editorFromList,
  getIds,
  moveRow,
  removeRow,
  resolveRows,
  reviveLast,
  rowsFromList,
  setRemoteNumber,
  type EditorState,
} from './editor';

const DEFAULT_TITLE = 'Moje ulubione';
const station = (id: number): Channel => ({ id, name: `Stacja ${id}`, emissions: {} });
/**
 * `extra` is spread last, so a case can replace the title or the numbers. The id is fixed because
 * the saving case expects it back unchanged.
 */
const list = (ids: number[], extra: Partial<FavouriteList> = {}): FavouriteList => ({ id: 1714000000000, title: 'Sport', ids, channelsNumbers: {}, ...extra });
const editor = (ids: number[], extra?: Partial<FavouriteList>) => editorFromList(list(ids, extra), DEFAULT_TITLE);

describe('editor rows', () => {
  it('keeps stations the directory does not hold yet, at their places, and resolves them once it does', () => {
    const state = editor([7, 1, 9, 2]);
    const partial = resolveRows(state.rows, directoryIndex([station(1), station(2)]));
    expect(partial.map((row) => [row.id, row.channel?.name])).toEqual([
      [7, undefined],
      [1, 'Stacja 1'],
      [9, undefined],
      [2, 'Stacja 2'],
    ]);
    // Uses the same `state.rows` as before: only the lookup changes when more stations arrive, so
    // the order 7, 1, 9, 2 needs no rebuilding.
    const full = resolveRows(state.rows, directoryIndex([1, 2, 7, 9].map(station)));
    expect(full.every((row) => row.channel)).toBe(true);
    expect(getIds(full)).toEqual([7, 1, 9, 2]);
  });

  it.each([
    ['a list with a station twice', [4, 5, 4, 6, 5], [4, 5, 6]],
    ['an empty list', [], []],
  ])('builds %s with each station once', (_case, ids, rows) => {
    expect(editor(ids).rows).toEqual(rows);
  });

  it.each([
    ['the title', { title: 'Sport' }, 'Sport'],
    ['the default title for an empty one', { title: '' }, DEFAULT_TITLE],
  ])('starts from %s', (_case, extra, title) => {
    expect(editor([1], extra).title).toBe(title);
  });

  it.each([
    ['the last one to the top', 3, 0, [4, 1, 2, 3]],
    ['the first one into the middle', 0, 2, [2, 3, 1, 4]],
    ['the first one to the bottom', 0, 3, [2, 3, 4, 1]],
  ])('moves a row by a drag: %s', (_case, from, to, rows) => {
    // `to` counts in the rows after the moved one is lifted out: from 0 to 2, [1, 2, 3, 4] becomes
    // [2, 3, 4], then 1 goes in at index 2, giving [2, 3, 1, 4].
    expect(moveRow(editor([1, 2, 3, 4]), from, to).rows).toEqual(rows);
  });
});

describe('removing and undo', () => {
  const undoAll = (state: EditorState) => {
    let current = state;
    // Ends because every successful call shortens `removed` by one, even when the station is
    // already back in the rows.
    for (let next = reviveLast(current); next; next = reviveLast(current)) current = next;
    return current;
  };

  it.each([
    ['two stations, undone in reverse order', [[2], [4]], [1, 2, 3, 4, 5]],
    ['the first and the last', [[1], [5]], [1, 2, 3, 4, 5]],
    ['two neighbours', [[3], [4]], [1, 2, 3, 4, 5]],
    ['every station', [[1], [2], [3], [4], [5]], [1, 2, 3, 4, 5]],
  ])('restores %s to the order from before', (_case, removals, expected) => {
    let state = editor([1, 2, 3, 4, 5]);
    // An index is recorded against the rows as they stood at that removal, so undo must run last
    // in, first out. For the neighbours, 3 leaves index 2 and then 4 leaves index 2 of [1, 2, 4,
    // 5]; undoing gives [1, 2, 4, 5], then the full order.
    for (const [id] of removals) state = removeRow(state, id)!;
    expect(state.rows).toHaveLength(5 - removals.length);
    const restored = undoAll(state);
    expect(restored.rows).toEqual(expected);
    expect(restored.removed).toEqual([]);
  });

  it('undoes the most recent removal first, at its recorded position', () => {
    const state = removeRow(removeRow(editor([1, 2, 3, 4]), 2)!, 4)!;
    expect(state.removed).toEqual([
      { id: 2, index: 1 },
      { id: 4, index: 2 },
    ]);
    const once = reviveLast(state)!;
    expect(once.rows).toEqual([1, 3, 4]);
    expect(reviveLast(once)!.rows).toEqual([1, 2, 3, 4]);
    expect(reviveLast(reviveLast(once)!)).toBeUndefined();
  });

  it('puts a station back at the end when the rows are now shorter', () => {
    const state: EditorState = { ...editor([1, 2]), removed: [{ id: 9, index: 5 }] };
    expect(reviveLast(state)!.rows).toEqual([1, 2, 9]);
  });

  it('never puts back a station that is already there', () => {
    // The entry is used up although the rows stay as they are; left in `removed`, it would block
    // the undo of anything below it.
    const state: EditorState = { ...editor([1, 2, 3]), removed: [{ id: 2, index: 0 }] };
    const revived = reviveLast(state)!;
    expect(revived.rows).toEqual([1, 2, 3]);
    expect(revived.removed).toEqual([]);
  });

  it('a rebuild from the stored list empties the undo stack', () => {
    const state = removeRow(editor([1, 2, 3]), 2)!;
    // Spreading the rebuilt rows over an edited state replaces rows, numbers and removals but
    // leaves the title, which `rowsFromList` does not return.
    expect({ ...state, ...rowsFromList(list([1, 2, 3])) }.removed).toEqual([]);
  });

  it('finds no row to remove or number for a station not in the list', () => {
    expect(removeRow(editor([1]), 5)).toBeUndefined();
    expect(setRemoteNumber(editor([1]), 5, '3')).toBeUndefined();
  });
});

describe('saving', () => {
  it('saves every row, resolved or not, with the numbers typed and the default title for an empty one', () => {
    let state = editor([7, 1, 9], { channelsNumbers: { 1: 11 } });
    // '09' is saved as the number 9, while the empty text deletes station 1's stored 11 from the
    // map.
    state = setRemoteNumber(state, 9, '09')!;
    state = setRemoteNumber(state, 1, '')!;
    state = { ...state, title: '' };
    expect(editedList(list([7, 1, 9]), state, DEFAULT_TITLE)).toEqual({
      id: 1714000000000,
      title: DEFAULT_TITLE,
      ids: [7, 1, 9],
      channelsNumbers: { 9: 9 },
    });
  });

  it('keeps the number of a removed station and leaves the station out', () => {
    // Removing touches the rows and the undo stack only, so the number 5 is still there if the
    // station is brought back.
    const state = removeRow(editor([1, 2], { channelsNumbers: { 2: 5 } }), 2)!;
    expect(editedList(list([1, 2]), state, DEFAULT_TITLE)).toMatchObject({ ids: [1], channelsNumbers: { 2: 5 } });
  });

  it('saves each station once', () => {
    const state: EditorState = { ...editor([1, 2]), rows: [1, 2, 1] };
    expect(editedList(list([1, 2]), state, DEFAULT_TITLE).ids).toEqual([1, 2]);
  });
});
