/*
 * Checks the timeline's gesture arithmetic with plain numbers: how a pan moves and locks, when the
 * next page is fetched, what a tap hits and where the view goes for the present. Offsets run from
 * 0 down to minus the greatest scroll, as content moves left and up. Pans of several steps go
 * through drag, which hands each step's state to the next; the other rules are called directly.
 */
import {
  applyPanStep,
  findTappedEmission,
  findTappedRow,
  getFlingRangeY,
  getMaxScrollHeight,
  getMaxScrollWidth,
  getNowTranslateX,
  getStationColumnHeight,
  shouldFetchNextPage,
  type PanState,
  type PanStep,
} from './gestureRules';

const limits = { maxScrollWidth: getMaxScrollWidth(53), maxScrollHeight: 1000 };
const rest: PanState = { translateX: 0, translateY: 0, disabledX: false, disabledY: false };

/**
 * Replays one gesture: fields a step leaves out count as 0, and locks set by one step carry over
 * to the next.
 */
function drag(start: PanState, steps: Partial<PanStep>[]): PanState {
  return steps.reduce<PanState>(
    (state, step) => applyPanStep(state, { changeX: 0, changeY: 0, velocityX: 0, velocityY: 0, ...step }, limits),
    start,
  );
}

describe('pan steps', () => {
  it('uses 6140 as the right end for the 53 ruler texts', () => {
    expect(limits.maxScrollWidth).toBe(6140);
  });

  // Only the listed fields are compared. In the turning case the first step locks y and the
  // second, faster vertically, locks x too, so the third moves nothing and x stays at -30. Steps
  // past an end are dropped whole: -6130 - 20 = -6150 lies beyond -6140. At the top, -20 + 20 = 0
  // is refused while -20 + 19 = -1 is taken.
  it.each<[string, PanState, Partial<PanStep>[], Partial<PanState>]>([
    ['moves by the floor of the change', rest, [{ changeX: -10.6, velocityX: -300 }], { translateX: -11, translateY: 0 }],
    ['a diagonal swipe moves only the faster axis', rest, [{ changeX: -20, changeY: -15, velocityX: -500, velocityY: -400 }], { translateX: -20, translateY: 0, disabledY: true, disabledX: false }],
    [
      'turning from horizontal to vertical stops the gesture',
      rest,
      [
        { changeX: -30, velocityX: -600, velocityY: 10 },
        { changeY: -40, velocityX: 5, velocityY: -700 },
        { changeX: -30, changeY: -40, velocityX: -800, velocityY: 0 },
      ],
      { translateX: -30, translateY: 0, disabledX: true, disabledY: true },
    ],
    [
      'an event without velocity or movement locks nothing; one without velocity goes by its movement',
      rest,
      [{}, { changeX: -10 }, { changeX: -10, velocityX: -300 }],
      { translateX: -20, translateY: 0, disabledX: false, disabledY: true },
    ],
    ['dragging down at the top does nothing', rest, [{ changeY: 30, velocityY: 400 }], { translateY: 0 }],
    ['a drag up stops short of 0 instead of reaching it', { ...rest, translateY: -20 }, [{ changeY: 20, velocityY: 300 }], { translateY: -20 }],
    ['a drag up may land on -1', { ...rest, translateY: -20 }, [{ changeY: 19, velocityY: 300 }], { translateY: -1 }],
    ['a step past the right end is dropped, not clamped', { ...rest, translateX: -6130 }, [{ changeX: -20, velocityX: -900 }], { translateX: -6130 }],
    ['a step past the left end is dropped', { ...rest, translateX: -5 }, [{ changeX: 10, velocityX: 900 }], { translateX: -5 }],
    ['a step past the bottom is dropped', { ...rest, translateY: -990 }, [{ changeY: -20, velocityY: -900 }], { translateY: -990 }],
  ])('%s', (_name, start, steps, expected) => {
    expect(drag(start, steps)).toMatchObject(expected);
  });

  it('never moves vertically when every row fits', () => {
    // 3 rows of 80 make 240, well within the 600 shown.
    const fits = { maxScrollWidth: 6140, maxScrollHeight: getMaxScrollHeight(3, 600) };
    const moved = applyPanStep(rest, { changeX: 0, changeY: -30, velocityX: 0, velocityY: -500 }, fits);
    expect(moved.translateY).toBe(0);
    expect(getFlingRangeY(fits)).toEqual([0, 0]);
    expect(getFlingRangeY({ maxScrollWidth: 6140, maxScrollHeight: 400 })).toEqual([-400, 0]);
  });
});

describe('next page trigger', () => {
  // The bottom is at 900 - 2400 = -1500, so -1450 leaves 50 to go and fetches, while -1300 leaves
  // 200 and does not.
  it.each([
    ['near the bottom', { translateY: -1450 }, true],
    ['far from the bottom', { translateY: -1300 }, false],
    ['rows do not fill the view', { translateY: 0, maxHeight: 240 }, true],
    ['a page is on its way', { translateY: -1450, fetchingNextPage: true }, false],
    ['still loading', { translateY: -1450, isLoading: true }, false],
  ])('%s', (_name, override, expected) => {
    // 30 rows of 80 = 2400; the view shows 900 of them.
    const input = { canvasHeight: 900, maxHeight: 2400, fetchingNextPage: false, isLoading: false, ...override };
    expect(shouldFetchNextPage(input)).toBe(expected);
  });
});

describe('taps', () => {
  const items = [
    { id: 1, x: 0, y: 0, itemWidth: 240 },
    { id: 2, x: 200, y: 0, itemWidth: 120 }, // overlaps the end of 1
    { id: 3, x: 0, y: 80, itemWidth: 240 },
  ];
  const ruler = 40;

  // The offsets are subtracted from the point, and the ruler from y: (50, 20) with offsets -50 and
  // -100 becomes x 100, y 20 + 100 - 40 = 80, the top edge of box 3. That edge counts as inside, a
  // left edge does not.
  it.each([
    ['inside a box', { x: 100, y: 60 }, { translateX: 0, translateY: 0 }, 1],
    ['where two boxes overlap the later one wins', { x: 220, y: 60 }, { translateX: 0, translateY: 0 }, 2],
    ['between two rows the later box wins', { x: 100, y: 120 }, { translateX: 0, translateY: 0 }, 3],
    ['offsets are added back', { x: 50, y: 20 }, { translateX: -50, translateY: -100 }, 3],
    ['on a box left edge nothing is hit', { x: 0, y: 150 }, { translateX: 0, translateY: 0 }, undefined],
    ['below the last row nothing is hit', { x: 100, y: 250 }, { translateX: 0, translateY: 0 }, undefined],
  ])('%s', (_name, point, offsets, expectedId) => {
    expect(findTappedEmission(items, point, offsets, ruler)?.id).toBe(expectedId);
  });

  // No ruler is taken off here: y 10 scrolled by -170 is 180, in row 2 (160 to 240). A border goes
  // to the upper row, unlike box taps, and x must lie strictly between 0 and 60.
  it.each([
    ['first row', { x: 10, y: 40 }, 0, 0],
    ['a row border picks the upper row', { x: 10, y: 80 }, 0, 0],
    ['scrolled', { x: 10, y: 10 }, -170, 2],
    ['left of the column', { x: 0, y: 40 }, 0, -1],
    ['right of the column', { x: 60, y: 40 }, 0, -1],
    ['below the rows', { x: 10, y: 250 }, 0, -1],
  ])('station column: %s', (_name, point, translateY, expected) => {
    expect(findTappedRow(3, point, translateY, 60)).toBe(expected);
  });
});

describe('going to now', () => {
  it('at 00:00 on a 360 wide screen shows the present half a screen in', () => {
    // Half the screen less the present's x: 180 - 240 = -60.
    expect(getNowTranslateX(240, 360, 6140)).toBe(-60);
  });

  it('stays within the grid on a wide window early in the day', () => {
    // 512 - 240 = 272 would pull the grid past its left end, so it is held at 0.
    expect(getNowTranslateX(240, 1024, 6140)).toBe(0);
  });
});

describe('station column height', () => {
  // Up to 10 rows the column is as high as its rows, even 800 in a grid of 700; with 11 it takes
  // the grid's height.
  it.each([
    [0, 0],
    [3, 240],
    [10, 800],
    [11, 700],
    [40, 700],
  ])('%i rows in a 700 high grid give %i', (rows, height) => {
    expect(getStationColumnHeight(rows, 700)).toBe(height);
  });
});
