/*
 * Stands in for the link opener in tests and keeps the opened addresses in order.
 */
import type { LinkOpener } from './types';

export function createFakeLinks(openable = true, hasAppSettings = true) {
  const opened: string[] = [];
  let appSettingsOpened = 0;
  const links: LinkOpener = {
    canOpenUrl: async () => openable,
    openUrl: async (url) => void opened.push(url),
    openAppSettings: async () => {
      if (hasAppSettings) appSettingsOpened++;
      return hasAppSettings;
    },
  };
  // The count goes out as a function, since a number copied here would stay 0.
  return { ...links, opened, appSettingsOpened: () => appSettingsOpened };
}
