import { insertAt } from '@/foundation/helpers';
import type { Channel, FavouriteList } from '@/guide/records';

import { uniqueIds } from '@/guide/favouriteLists';
import { formatRemoteNumber } from './remoteNumber';

/** A station taken off the list by a swipe, with the row position it had. */
export interface RemovedRow {
  id: number;
  index: number;
}

/**
 * What the editor holds until it saves. Rows are station ids, not station records: a station the
 * directory does not hold yet (offline, a slow page, past the first page) keeps its place and is
 * saved with the list, and a page arriving later never resets what the user has done.
 */
export interface EditorState {
  title: string;
  rows: number[];
  numbers: Record<number, number>;
  removed: RemovedRow[];
}

/** One drawn row: the station once the directory holds it. */
export interface EditorRow {
  id: number;
  channel?: Channel;
}

export const TITLE_MAX_LENGTH = 20;

export function editorFromList(list: FavouriteList | undefined, defaultTitle: string): EditorState {
  return { title: list?.title || defaultTitle, ...rowsFromList(list) };
}

/** The rows and numbers of the stored list. The undo stack starts empty, so no undo can add a station twice. */
export function rowsFromList(list: FavouriteList | undefined): Omit<EditorState, 'title'> {
  return { rows: uniqueIds(list?.ids ?? []), numbers: { ...(list?.channelsNumbers ?? {}) }, removed: [] };
}

/** The directory by station id; made once per directory change, looked up per row. */
export function directoryIndex(directory: readonly Channel[]): Map<number, Channel> {
  return new Map(directory.map((channel) => [channel.id, channel]));
}

export function resolveRows(rows: readonly number[], directory: ReadonlyMap<number, Channel>): EditorRow[] {
  return rows.map((id) => ({ id, channel: directory.get(id) }));
}

export function moveRow(state: EditorState, from: number, to: number): EditorState {
  if (from === to || from < 0 || from >= state.rows.length) return state;
  const rows = [...state.rows];
  const [moved] = rows.splice(from, 1);
  rows.splice(Math.min(Math.max(0, to), rows.length), 0, moved);
  return { ...state, rows };
}

/** The state without that row, the row recorded for undo; undefined when the row is not there. The number stays. */
export function removeRow(state: EditorState, id: number): EditorState | undefined {
  const index = state.rows.indexOf(id);
  if (index === -1) return undefined;
  return { ...state, rows: state.rows.filter((_, at) => at !== index), removed: [...state.removed, { id, index }] };
}

/**
 * Puts the most recently removed station back at its recorded position (at the end when the rows are
 * now shorter); undefined when nothing waits. A station already back in the rows is not added twice.
 */
export function reviveLast(state: EditorState): EditorState | undefined {
  const last = state.removed[state.removed.length - 1];
  if (!last) return undefined;
  const removed = state.removed.slice(0, -1);
  if (state.rows.includes(last.id)) return { ...state, removed };
  return { ...state, rows: insertAt(state.rows, last.index, [last.id]), removed };
}

/** The typed number goes into the numbers map (emptying the field removes it); undefined when the row is not there. */
export function setRemoteNumber(state: EditorState, id: number, text: string): EditorState | undefined {
  if (!state.rows.includes(id)) return undefined;
  const value = formatRemoteNumber(text);
  const numbers = { ...state.numbers };
  if (value === undefined) delete numbers[id];
  else numbers[id] = value;
  return { ...state, numbers };
}

export const getIds = (rows: readonly Pick<EditorRow, 'id'>[]): number[] => rows.map((row) => row.id);

/** The list as the editor saves it: every row, resolved or not, each station once. */
export function editedList(stored: Pick<FavouriteList, 'id'>, state: EditorState, defaultTitle: string): FavouriteList {
  return {
    ...stored,
    id: stored.id,
    title: state.title || defaultTitle,
    ids: uniqueIds(state.rows),
    channelsNumbers: state.numbers,
  };
}
