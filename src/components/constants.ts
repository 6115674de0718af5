import { xScale } from '@/foundation/native/metrics';

// The common inner spacing of rows and buttons.
export const CONTENT_PADDING = xScale(16);
