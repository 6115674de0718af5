import type { LinkOpener } from './types';

export function createFakeLinks(openable = true) {
  const opened: string[] = [];
  const links: LinkOpener = {
    canOpenUrl: async () => openable,
    openUrl: async (url) => void opened.push(url),
  };
  return { ...links, opened };
}
