// Timeline grid units: deliberately not scaled to the screen.
export const ITEM_HEIGHT = 80;
/** Pixels per minute. */
export const WIDTH_SCALE = 4;
