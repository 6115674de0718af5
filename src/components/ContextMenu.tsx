import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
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
  onPress: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the button that opens the menu. */
  label?: string;
  children: ReactNode;
}

// In the browser the menu's trigger is a button of its own, which takes the name; on the phone the
// trigger only wraps what it is given, so that is the button.
const webTrigger = (label?: string) => (Platform.OS === 'web' && label ? { 'aria-label': label } : {});

// A long press opens the menu; with dropdownMenuMode a simple press opens it as a drop-down list.
export function ContextMenu({ actions, dropdownMenuMode = false, onPress, style, label, children }: Props) {
  const Menu = dropdownMenuMode ? DropdownMenu : ZeegoContextMenu;
  return (
    <View style={style}>
      <Menu.Root>
        <Menu.Trigger {...webTrigger(label)}>
          {Platform.OS === 'web' || !label ? (
            children
          ) : (
            <View accessible accessibilityRole="button" accessibilityLabel={label}>
              {children}
            </View>
          )}
        </Menu.Trigger>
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
