import { xScale } from '@/foundation/native/metrics';

/** The height of a station row in the favourites chooser and editor. */
export const FAV_ITEM_SIZE = xScale(60);

/** Names longer than this take the small font in the editor, where the number field narrows the row. */
export const LONG_NAME_LENGTH = 23;
