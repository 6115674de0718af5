import { NAVBAR_HEIGHT, xScale } from '@/foundation/native/metrics';

export { NAVBAR_HEIGHT };
/** The picture at the top of a details page. */
export const IMAGE_HEIGHT = xScale(250);
/** The band the content starts below when a programme has no picture, and the most the scroll area moves down. */
export const HEADER_HEIGHT = xScale(50);
/** The empty end of a page, so the last text clears the bottom banner. */
export const PAGE_END_SPACE = xScale(64);
