import { Asset } from 'expo-asset';

// The canvas asks for "Arial"; the app ships Arimo, metric-compatible with it, because neither
// Android nor every browser carries Arial: both painters draw and measure this file.
export const canvasFontFiles: Record<string, number> = {
  Arial: require('@/assets/fonts/Arimo-Regular.ttf'),
};

/** The font files of the canvas's families, as addresses a worker can load too. */
export function canvasFontAddresses(): { family: string; url: string }[] {
  return Object.entries(canvasFontFiles).map(([family, file]) => ({ family, url: new URL(Asset.fromModule(file).uri, location.href).href }));
}
