/*
 * Tests the three choice modals by opening them from a small screen behind, as the app's
 * navigation would. The category modal stores the choice and closes itself, while the other two
 * only pass the value to a callback, so their tests look at the shared onPress mock. A last group
 * checks the close control and radio states that all three offer to screen readers.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens, settle } from '@/testing/renderWithStore';

import { CategoryFilterModalScreen } from './CategoryFilterModalScreen';
import { ChannelFilterModalScreen } from './ChannelFilterModalScreen';
import { RadioModalScreen } from './RadioModalScreen';

/**
 * Shared by the tests of this file, so it is reset before each one; otherwise an earlier press
 * would break the checks that nothing was chosen.
 */
const onPress = jest.fn();
const options = [
  { label: 'Dziś', value: 0 },
  { label: 'Jutro', value: 1 },
];

// The screen under the modal, which opens it the way callers do.
function opener(modal: string, params?: object) {
  // Returns a component with the modal's name and params already bound, since a screen is
  // registered as a component and cannot be given them as props here.
  return function Opener() {
    const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
    return (
      <Text testID="opener" onPress={() => navigation.navigate(modal, params)}>
        behind
      </Text>
    );
  };
}

// Choice callbacks travel in the route's params by design; navigation warns that such a state cannot be
// saved, which this app never does. Only that warning is let through.
function allowCallbackParams() {
  // Keeps the current console.warn before the spy takes its place; calling console.warn from
  // inside the spy would call the spy again without end.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state')) warn(...args);
  });
}

// Puts console.warn back, so the filter applies only to tests that pass callbacks.
afterEach(() => jest.restoreAllMocks());

async function open(modal: string, component: React.ComponentType, params?: object, preloaded?: Parameters<typeof renderScreens>[1]) {
  // The category modal takes no params and so needs no filter; there a warning about callbacks
  // would still be printed.
  if (params && Object.values(params).some((value) => typeof value === 'function')) allowCallbackParams();
  const utils = renderScreens(
    [
      { name: 'Behind', component: opener(modal, params) },
      { name: modal, component },
    ],
    preloaded,
  );
  // Goes through a press on the screen behind, so a real route lies under the modal and closing
  // has somewhere to return to.
  await act(async () => fireEvent.press(screen.getByTestId('opener')));
  await settle();
  return utils;
}

beforeEach(() => onPress.mockReset());

describe('category filter modal', () => {
  it('lists every category in table order with the stored one chosen', async () => {
    await open('CategoryFilterModalScreen', CategoryFilterModalScreen, undefined, { filters: { activeFilter: 3 } });
    // The digits at the end of the pattern leave out category-filter-panel, which starts with the
    // same word.
    const ids = screen.getAllByTestId(/^category-\d+$/).map((row) => row.props.testID);
    // Id 99 comes first, then 0 to 14, which makes 16 rows.
    expect(ids).toEqual(['category-99', ...Array.from({ length: 15 }, (_, i) => `category-${i}`)]);
    expect(screen.getByText('Film')).toBeTruthy();
    expect(screen.getAllByTestId('radio-chosen')).toHaveLength(1);
  });

  // The second case makes sure that pressing the row already chosen still closes the modal,
  // although the stored filter stays 3.
  it.each([
    ['another category', 3, 'category-1', 1],
    ['the chosen category again', 3, 'category-3', 3],
  ])('choosing %s sets the filter and closes', async (_case, stored, row, expected) => {
    const { store } = await open('CategoryFilterModalScreen', CategoryFilterModalScreen, undefined, { filters: { activeFilter: stored } });
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    expect(store.getState().filters.activeFilter).toBe(expected);
    expect(screen.queryByTestId('category-filter-panel')).toBeNull();
  });

  it('pressing outside the panel closes it and changes nothing', async () => {
    const { store } = await open('CategoryFilterModalScreen', CategoryFilterModalScreen, undefined, { filters: { activeFilter: 3 } });
    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
    expect(screen.queryByTestId('category-filter-panel')).toBeNull();
    expect(store.getState().filters.activeFilter).toBe(3);
  });
});

describe('single choice modal', () => {
  it('starts its heading with a space and passes even the chosen value on without closing itself', async () => {
    await open('RadioModalScreen', RadioModalScreen, { title: 'Wybierz dzień', options, onPress, chosenValue: 1 });
    expect(screen.getByText(' Wybierz dzień')).toBeTruthy();
    // The mock does nothing, so the panel still being there shows that the modal does not close on
    // its own.
    fireEvent.press(screen.getByTestId('radio-option-1'));
    expect(onPress).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('radio-modal-panel')).toBeTruthy();
    // Searches inside the row, so the mark must belong to option 1 and not merely exist somewhere
    // in the panel.
    expect(screen.getByTestId('radio-option-1').findByProps({ testID: 'radio-chosen' })).toBeTruthy();
  });

  it('pressing outside closes it without a choice', async () => {
    await open('RadioModalScreen', RadioModalScreen, { title: 'Wybierz dzień', options, onPress, chosenValue: 0 });
    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
    expect(screen.queryByTestId('radio-modal-panel')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('station filter modal', () => {
  it('passes the pressed station on, and outside presses close it without a choice', async () => {
    // The null option is the chosen one here, so a real value such as 1 is a change of choice.
    await open('ChannelFilterModalScreen', ChannelFilterModalScreen, { options: [{ label: 'TVP1', value: 1 }, { label: 'Wszystkie', value: null }], onPress, chosenValue: null });
    fireEvent.press(screen.getByTestId('channel-option-1'));
    expect(onPress).toHaveBeenCalledWith(1);
    // Clears the press on station 1, so the last check counts only what the outside press does.
    onPress.mockReset();
    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
    expect(screen.queryByTestId('channel-filter-panel')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('what a screen reader finds', () => {
  it.each([
    ['the category filter', 'CategoryFilterModalScreen', CategoryFilterModalScreen, undefined, 'Film'],
    ['the single choice', 'RadioModalScreen', RadioModalScreen, { title: 'Wybierz dzień', options, onPress, chosenValue: 1 }, 'Jutro'],
    ['the station filter', 'ChannelFilterModalScreen', ChannelFilterModalScreen, { options, onPress, chosenValue: 1 }, 'Jutro'],
  ] as const)('%s: a Polish close control behind the panel, and its choices as radio buttons with the chosen one checked', async (_case, modal, component, params, chosen) => {
    // The stored filter matters only to the category modal, where id 3 is the row labelled "Film";
    // the other two take their chosen value 1, "Jutro", from the params.
    await open(modal, component, params, { filters: { activeFilter: 3 } });
    expect(screen.getByRole('button', { name: 'Zamknij' })).toBe(screen.getByTestId('modal-backdrop'));
    // Looks rows up by role and state and not by test ID, so a row that only looks chosen would
    // not pass.
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked).toHaveLength(1);
    expect(within(checked[0]).getByText(chosen)).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false }).length).toBeGreaterThan(0);
  });
});
