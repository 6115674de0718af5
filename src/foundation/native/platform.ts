import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';
export const isIos = Platform.OS === 'ios';
/** The web build behaves as the Android target: its limits and Android-only steps, answered by the web stand-ins. */
export const behavesAsAndroid = !isIos;
