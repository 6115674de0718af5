/*
 * Passes link and settings calls to React Native's `Linking`, whose rejections reach the caller.
 */
import { Linking } from 'react-native';

export const canOpenUrl = (url: string): Promise<boolean> => Linking.canOpenURL(url);

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export async function openAppSettings(): Promise<boolean> {
  await Linking.openSettings();
  return true;
}
