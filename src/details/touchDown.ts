import { Platform, type PressableProps } from 'react-native';

// The browser waits 50 ms before it counts a press as begun, and a quick click never begins one:
// areas that act on touch-down begin at once.
export const touchDownAtOnce: Partial<PressableProps> = Platform.OS === 'web' ? ({ delayPressIn: 0 } as Partial<PressableProps>) : {};
