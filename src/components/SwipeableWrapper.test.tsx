/*
 * Tests the swipe arithmetic as plain functions, then the whole row by firing pan events at it.
 * The swipe helper draws a row, plays one gesture and draws it again, so that later checks can
 * read the final styles from the screen. This depends on the mocked shared values surviving the
 * second drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Provider } from 'react-redux';

import { renderWithStore, testStore } from '@/testing/renderWithStore';

import { SwipeableWrapper } from './SwipeableWrapper';
import { binOpacity, rowOpacity, swipeOutcome } from './swipeMath';

// The library's stand-in makes its animated values anew on every drawing; kept across drawings, they show
// where a row's animations ended.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  // useState runs its initialiser on the first drawing only, so later drawings get the same shared
  // value back.
  return { ...mock, useSharedValue: (init: unknown) => useState(() => mock.useSharedValue(init))[0] };
});

/**
 * At this width the 0.3 limit lies at 120 points: a share of 0.31 is 124 and the row goes, 0.29 is
 * 116 and it comes back.
 */
const WIDTH = 400;

describe('swipe geometry', () => {
  it.each([
    [-0.31, 'left'],
    [-0.29, 'back'],
    [0, 'back'],
    [0.29, 'back'],
    [0.31, 'right'],
  ])('released at %p of the width the row goes %s', (share, outcome) => {
    expect(swipeOutcome(share * WIDTH, WIDTH)).toBe(outcome);
  });

  // The fade is the same in both directions and stops at 0: 100 points leave half, 200 nothing,
  // and 250 does not go negative.
  it.each([
    [0, 1],
    [-100, 0.5],
    [100, 0.5],
    [-200, 0],
    [250, 0],
  ])('at x = %p the row shows with opacity %p', (x, opacity) => {
    expect(rowOpacity(x)).toBeCloseTo(opacity);
  });

  // A row pulled left uncovers the right-edge bin, and the reverse. The bin is full at 120 and
  // gone at 400, so 260, halfway between, gives 0.5.
  it.each([
    // x, right-edge bin, left-edge bin
    [0, 0, 0],
    [-60, 0.5, 0],
    [-120, 1, 0],
    [-260, 0.5, 0],
    [-400, 0, 0],
    [120, 0, 1],
    [-500, 0, 0],
  ])('at x = %p the bins show %p (right) and %p (left)', (x, right, left) => {
    expect(binOpacity(x, WIDTH, 'right')).toBeCloseTo(right);
    expect(binOpacity(x, WIDTH, 'left')).toBeCloseTo(left);
  });
});

describe('SwipeableWrapper', () => {
  // No layout event is fired here, so the component falls back to the window width; shares must be
  // taken of that same width.
  const width = Dimensions.get('window').width;

  async function swipe(share: number, enabled = true, onSwipe: jest.Mock = jest.fn()) {
    // Made once, outside row(), so the second drawing gets the same store.
    const store = testStore();
    const row = () => (
      <Provider store={store}>
        <SwipeableWrapper onSwipe={onSwipe} initItemHeight={80} testID="row" enabled={enabled}>
          <Text>Wiadomości</Text>
        </SwipeableWrapper>
      </Provider>
    );
    const { rerender } = render(row());
    // The call comes back from the drawing side as a queued task.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('row-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: (share * width) / 2 },
        { state: State.ACTIVE, translationX: share * width },
        { state: State.END, translationX: share * width },
      ]),
    );
    // Drawn again, the row shows where its animated values ended.
    rerender(row());
    return onSwipe;
  }

  it.each([
    [-0.31, 1],
    [0.31, 1],
    [-0.29, 0],
    [0.29, 0],
  ])('a swipe released at %p of the width calls onSwipe %i times', async (share, calls) => {
    expect(await swipe(share)).toHaveBeenCalledTimes(calls);
  });

  it('switched off, it ignores the swipe', async () => {
    // Half the width is well past the limit, so only the enabled flag can hold the call back.
    expect(await swipe(-0.5, false)).not.toHaveBeenCalled();
  });

  // The last column is the height expected at the end: a removed row stays closed at 0, a refused
  // one opens again to its initial 80.
  it.each([
    ['goes', true, 0],
    ['answering false comes back to its place and height', false, 80],
  ])('a row swiped away whose removal %s', async (_case, removed, height) => {
    expect(await swipe(-0.5, true, jest.fn(async () => removed))).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row')).toHaveStyle({ height });
    // Checked for the refused removal only; a removed row stays slid out and faded.
    if (!removed) expect(screen.getByTestId('row-row')).toHaveStyle({ opacity: 1, transform: [{ translateX: 0 }] });
  });

  it('holds its row at the given height', () => {
    renderWithStore(
      <SwipeableWrapper onSwipe={jest.fn()} initItemHeight={80} testID="row">
        <Text>Wiadomości</Text>
      </SwipeableWrapper>,
    );
    expect(screen.getByTestId('row')).toHaveStyle({ height: 80 });
    expect(screen.getByText('Wiadomości')).toBeTruthy();
  });
});
