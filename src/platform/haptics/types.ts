export interface Haptics {
  impactLight(): void;
  selection(): void;
}
