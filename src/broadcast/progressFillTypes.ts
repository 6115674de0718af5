/** The fill grows in over this time once the bar is shown. */
export const GROW_MS = 500;

export interface ProgressFillProps {
  /** Part of the track to fill, 0 to 1. */
  share: number;
  testID?: string;
}
