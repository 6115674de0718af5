/*
 * Makes its children the trigger of a menu built from `actions`, and reports the chosen item by
 * its place in that array.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import * as ZeegoContextMenu from 'zeego/context-menu';
import * as DropdownMenu from 'zeego/dropdown-menu';

export interface ContextMenuAction {
  title: string;
  iconColor?: string;
  titleColor?: string;
}

interface Props {
  actions: ContextMenuAction[];
  dropdownMenuMode?: boolean;
  /**
   * Counted from 0 in the `actions` of the latest render, so look it up in that same array.
   */
  onPress: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// A long press opens the menu; with dropdownMenuMode a simple press opens it as a drop-down list.
export function ContextMenu({ actions, dropdownMenuMode = false, onPress, style, children }: Props) {
  // Both modules offer the same parts, so one tree serves either mode. Item keys include the index
  // to stay unique when two titles are equal.
  const Menu = dropdownMenuMode ? DropdownMenu : ZeegoContextMenu;
  return (
    <View style={style}>
      <Menu.Root>
        <Menu.Trigger>{children}</Menu.Trigger>
        <Menu.Content>
          {actions.map((action, index) => (
            <Menu.Item key={`${index}-${action.title}`} onSelect={() => onPress(index)}>
              <Menu.ItemTitle>{action.title}</Menu.ItemTitle>
            </Menu.Item>
          ))}
        </Menu.Content>
      </Menu.Root>
    </View>
  );
}
