/*
 * Covers small shared components and the choice of icon font. Components are drawn through
 * withStore, while the font functions are called directly. Expected texts are the Polish
 * translations, so rewording one of those fails the matching test here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { testStore } from '@/testing/renderWithStore';

import { EmptyListInfo } from './EmptyListInfo';
import { IconButton, LONG_PRESS_DELAY_MS } from './IconButton';
import { fontFor, selectFont } from './iconFonts';
import { Icons } from './Icons';
import { StyledCheckbox } from './StyledCheckbox';
import { ARRAY_WITH_OPTIONS_ERROR, TranslatedText } from './TranslatedText';

/**
 * Each call makes a new store, so nothing carries over from one drawing to the next.
 */
const withStore = (ui: React.ReactElement) => render(<Provider store={testStore()}>{ui}</Provider>);

describe('TranslatedText', () => {
  it('joins a list of keys with single blanks and fills placeholders of one key', () => {
    withStore(
      <>
        <TranslatedText testID="list" tKey={['day:today', 'day:tomorrow']} />
        <TranslatedText testID="one" tKey="error:tooManyNotifications" tOptions={{ count: 50 }} />
        <TranslatedText testID="none">tylko tekst</TranslatedText>
      </>,
    );
    expect(screen.getByTestId('list')).toHaveTextContent('Dziś Jutro');
    expect(screen.getByTestId('one')).toHaveTextContent(/limit 50 aktywnych/);
    // Without a tKey the translated part is empty and only the children remain.
    expect(screen.getByTestId('none')).toHaveTextContent('tylko tekst');
  });

  it('refuses a list of keys together with placeholder values', () => {
    // React reports errors thrown while rendering through console.error; the mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => withStore(<TranslatedText tKey={['day:today', 'day:tomorrow']} tOptions={{ count: 1 }} />)).toThrow(ARRAY_WITH_OPTIONS_ERROR);
  });
});

describe('icons', () => {
  // The last case takes the default branch: an unknown type falls back to solid. Only light asks
  // for weight 300.
  it.each([
    ['light', 'FontAwesome6Pro-Light', '300'],
    ['regular', 'FontAwesome6Pro-Regular', 'normal'],
    ['brands', 'FontAwesome6Brands-Regular', 'normal'],
    ['solid', 'FontAwesome6Pro-Solid', 'normal'],
    ['anything', 'FontAwesome6Pro-Solid', 'normal'],
  ])('font type %s uses %s', (type, fontFamily, fontWeight) => {
    expect(selectFont(type)).toEqual({ fontFamily, fontWeight });
  });

  it('a glyph the free regular face lacks is drawn from the solid face', () => {
    // The back arrow is not in the regular face's glyph set, so the solid family replaces the
    // requested one; the calendar is in the set and keeps it.
    expect(fontFor(Icons.BackArrow, 'regular').fontFamily).toBe('FontAwesome6Pro-Solid');
    expect(fontFor(Icons.Calendar, 'regular').fontFamily).toBe('FontAwesome6Pro-Regular');
  });

  it('IconButton shows the back arrow by default, and a hold counts as a long press only at 3000 ms', () => {
    // Must come before the touch starts, or the long-press timer would run on the real clock.
    jest.useFakeTimers();
    const onLongPress = jest.fn();
    withStore(<IconButton testID="button" onLongPress={onLongPress} />);
    const button = screen.getByTestId('button');
    expect(button).toHaveTextContent(Icons.BackArrow);
    // Stands in for a native touch event with the fields press handling reads. The hold is played
    // through responder events, because fireEvent.press would not keep the finger down.
    const touch = { nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 }, persist: () => undefined };
    fireEvent(button, 'responderGrant', touch);
    // Two steps bracket the limit: with a delay of 3000 the clock stops at 2990, where nothing may
    // have fired, and then moves on to 3010, where the call must have come once.
    act(() => jest.advanceTimersByTime(LONG_PRESS_DELAY_MS - 10));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Lifts the finger while the fake clock still runs, so the touch is over before real timers
    // return.
    fireEvent(button, 'responderRelease', touch);
    // Later tests in this file need the real clock again.
    jest.useRealTimers();
  });

  it('IconButton shows a spinner instead of its icon while loading and cannot be pressed', () => {
    const onPress = jest.fn();
    withStore(<IconButton testID="button" loading onPress={onPress} />);
    expect(screen.getByTestId('icon-button-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('small components', () => {
  it.each([undefined, ''])('EmptyListInfo with label %j shows the empty-list text', (label) => {
    withStore(<EmptyListInfo label={label} />);
    expect(screen.getByText('Lista jest pusta.')).toBeTruthy();
  });

  // Pairs the drawn state with the value onChange must receive, which is its opposite.
  it.each([
    [true, false],
    [false, true],
  ])('StyledCheckbox ticked %s reports %s when pressed', (isChecked, expected) => {
    const onChange = jest.fn();
    withStore(<StyledCheckbox testID="box" isChecked={isChecked} onChange={onChange} labelProps={{ tKey: 'common:selectAll' }} />);
    act(() => fireEvent.press(screen.getByTestId('box')));
    // The mock does not feed the value back, so isChecked stays as given; only the reported value
    // is tested.
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(screen.getByText('Zaznacz wszystkie')).toBeTruthy();
  });
});
