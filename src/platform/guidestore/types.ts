/** One listing day of the guide as it is kept on the device: its key, when it was fetched and its encoded rows. */
export interface KeptDayEntry {
  /** The listing day's local date, "yyyy-MM-dd". */
  day: string;
  /** When the service gave it, in epoch milliseconds. */
  fetchedAt: number;
  /** The day's stations and broadcasts, encoded by the kept guide. */
  body: string;
}

/** What the list of kept days tells without reading their bodies. */
export interface KeptDaySummary {
  day: string;
  fetchedAt: number;
  /** Length of the body in characters, which the store's bound is counted in. */
  size: number;
}

/** An open on-device database of kept days. Every call may reject; the kept guide decides what a failure means. */
export interface GuideStoreDatabase {
  listDays(): Promise<KeptDaySummary[]>;
  readDay(day: string): Promise<KeptDayEntry | undefined>;
  /** Writes or replaces the day. */
  writeDay(entry: KeptDayEntry): Promise<void>;
  deleteDays(days: readonly string[]): Promise<void>;
  close(): Promise<void>;
}

export interface GuideStorePort {
  /** The engine behind the port, named for the developer screen and the benchmarks. */
  readonly engine: string;
  open(): Promise<GuideStoreDatabase>;
  /** Removes the whole database, open or not, so the next `open` starts empty. */
  destroy(): Promise<void>;
}
