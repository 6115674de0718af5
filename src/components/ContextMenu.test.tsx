/*
 * Checks the menu through the props of the native view it ends in: how it opens, which titles it
 * lists and what it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContextMenu } from './ContextMenu';

const actions = [{ title: 'Usuń' }, { title: 'Edytuj' }];

/**
 * The native view is looked up by its name as a string, which the query's type does not accept
 * without the cast.
 */
function renderMenu(dropdownMenuMode: boolean, onPress = jest.fn()) {
  render(
    <ContextMenu actions={actions} dropdownMenuMode={dropdownMenuMode} onPress={onPress}>
      <Text>menu</Text>
    </ContextMenu>,
  );
  return { menu: screen.UNSAFE_getByType('MenuView' as never), onPress };
}

describe('ContextMenu', () => {
  it.each([
    [true, false],
    [false, true],
  ])('drop-down mode %s opens on a long press only: %s', (dropdown, longPress) => {
    const { menu } = renderMenu(dropdown);
    expect(menu.props.shouldOpenOnLongPress).toBe(longPress);
    expect(menu.props.actions.map((a: { title: string }) => a.title)).toEqual(['Usuń', 'Edytuj']);
  });

  it('choosing an action reports its position from 0', () => {
    const { menu, onPress } = renderMenu(true);
    // The id is read from the rendered action, so the test does not depend on how the menu library
    // builds ids.
    fireEvent(menu, 'pressAction', { nativeEvent: { event: menu.props.actions[1].id } });
    expect(onPress).toHaveBeenCalledWith(1);
  });
});
