import { xScale } from '@/foundation/native/metrics';

// The station column's measures, apart from its drawing so that what only lays things out over it
// (taps, the accessibility layer) does not bring the drawing engine.
export const LOGO_LEFT = xScale(5);
export const LOGO_WIDTH = xScale(50);
export const STATION_COLUMN_WIDTH = xScale(60);
