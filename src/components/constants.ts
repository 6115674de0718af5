import { xScale } from '@/foundation/native/metrics';

/** The common inner spacing of rows and buttons, at the current scale. */
export const contentPadding = (): number => xScale(16);
