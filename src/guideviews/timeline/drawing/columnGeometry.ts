import { xScale } from '@/foundation/native/metrics';

// The station column's measures, apart from its drawing so that what only lays things out over it
// (taps, the accessibility layer) does not bring the drawing engine. Read where they are used: they follow the
// window's scale.
export const columnSizes = {
  get LOGO_LEFT(): number {
    return xScale(5);
  },
  get LOGO_WIDTH(): number {
    return xScale(50);
  },
  get STATION_COLUMN_WIDTH(): number {
    return xScale(60);
  },
};
