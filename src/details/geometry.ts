import { metrics, useScaleVersion, xScale } from '@/foundation/native/metrics';

/** The heights of a details page at the current scale. */
export function detailsGeometry() {
  return {
    /** The picture at the top of a details page. */
    IMAGE_HEIGHT: xScale(250),
    /** The band the content starts below when a programme has no picture, and the most the scroll area moves down. */
    HEADER_HEIGHT: xScale(50),
    NAVBAR_HEIGHT: metrics.NAVBAR_HEIGHT,
    /** The empty end of a page, so the last text clears the bottom banner. */
    PAGE_END_SPACE: xScale(64),
  };
}

/** The same, for a page that draws itself: it draws again when the scale changes. */
export function useDetailsGeometry(): ReturnType<typeof detailsGeometry> {
  useScaleVersion();
  return detailsGeometry();
}
