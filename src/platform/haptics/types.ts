export interface Haptics {
  impactLight(): void;
  selection(): void;
  /** A completed action: a drop, an undo. */
  success(): void;
}
