import { makeMetrics, stationColumnsFor } from './metricsMath';

const phone = (windowWidth: number, windowHeight = 860) => makeMetrics({ windowWidth, windowHeight, screenHeight: windowHeight });

describe('the sizing rule', () => {
  // Type size of the base text (14 design points) and station columns of a window that started at that width.
  it.each([
    ['the smallest phone', 320, 11.95, 1],
    ['the design phone', 375, 14, 1],
    ['a common phone', 412, 15.38, 1],
    ['the widest phone', 430, 16.05, 1],
    ['a small tablet, or a split screen', 600, 16.05, 1],
    ['a tablet upright', 800, 16.05, 2],
    ['a tablet on its side', 1280, 16.05, 3],
    ['a desktop window', 1920, 16.05, 3],
  ])('%s, %i wide: text %f, %i column(s)', (_name, width, text, columns) => {
    const { xScale } = phone(width);
    expect(xScale(14)).toBeCloseTo(text, 2);
    expect(stationColumnsFor(width, xScale)).toBe(columns);
  });

  it('lays a window resized after start into columns of the start size', () => {
    const { xScale } = phone(412);
    expect([412, 700, 704, 1054, 1055, 2000].map((width) => stationColumnsFor(width, xScale))).toEqual([1, 1, 2, 2, 3, 3]);
    // Started wide, then narrowed below a phone: one column, never none.
    expect(stationColumnsFor(300, phone(1280).xScale)).toBe(1);
  });

  it('keeps heights within the phones’ range', () => {
    // A phone: the window height less the status bar against 812, as before.
    expect(phone(375, 812).yScale(50)).toBeCloseTo(48.52, 2);
    // A tablet upright grows no further than the widest phone; one on its side, or a split screen, shrinks no further than the shortest.
    expect(phone(800, 1280).NAVBAR_HEIGHT).toBeCloseTo(50 * (430 / 375), 6);
    expect(phone(1280, 400).NAVBAR_HEIGHT).toBeCloseTo(37.5, 6);
  });
});

describe('makeMetrics', () => {
  it.each([
    ['a 24-point status bar', 24],
    ['no status bar height', undefined],
    ['a status bar height of 0', 0],
  ])('scales heights by the window less %s', (_name, statusBarHeight) => {
    const metrics = makeMetrics({ windowWidth: 375, windowHeight: 812, screenHeight: 860, statusBarHeight });
    expect(metrics.realHeight).toBe(788);
    expect(metrics.yScale(50)).toBeCloseTo(48.52, 2);
    expect(metrics.NAVBAR_HEIGHT).toBeCloseTo(48.52, 2);
    expect(metrics.SCREEN_BOTTOM_PADDING).toBeCloseTo((788 / 812) * 71, 6);
    expect(metrics.BOTTOM_NAV_BAR_HEIGHT).toBe(48);
  });

  it('uses the reported status bar height when there is one', () => {
    const metrics = makeMetrics({ windowWidth: 400, windowHeight: 900, screenHeight: 900, statusBarHeight: 36, screenWidth: 410 });
    expect(metrics.realHeight).toBe(864);
    expect(metrics.DEVICE_WIDTH).toBe(410);
    expect(metrics.BOTTOM_NAV_BAR_HEIGHT).toBe(0);
  });

  it('gives modal panels and the drawer the phone’s width', () => {
    expect(phone(412).PHONE_WIDTH).toBe(412);
    expect(phone(1280).PHONE_WIDTH).toBe(430);
  });
});
