import { xScale } from '@/foundation/native/metrics';

/** The favourites' row sizes at the current scale: read them where they are used. */
export const favouriteSizes = {
  /** The height of a station row in the favourites chooser and editor. */
  get FAV_ITEM_SIZE(): number {
    return xScale(60);
  },
};

/** Names longer than this take the small font in the editor, where the number field narrows the row. */
export const LONG_NAME_LENGTH = 23;
