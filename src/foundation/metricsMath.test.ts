import { makeMetrics } from './metricsMath';

describe('makeMetrics', () => {
  it('scales widths by the window width against 375', () => {
    const { xScale, TIMELINE_HOURS_HEIGHT } = makeMetrics({ windowWidth: 750, windowHeight: 812, screenHeight: 860 });
    expect(xScale(14)).toBe(28);
    expect(TIMELINE_HOURS_HEIGHT).toBe(80);
  });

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
});
