const OPENABLE = /^(https?:|mailto:)/i;

export function canOpenUrl(url: string): boolean {
  return OPENABLE.test(url);
}

// Synchronous up to window.open: browsers let a page open a window only within the user's press.
export function openUrl(url: string): Promise<void> {
  if (!OPENABLE.test(url)) return Promise.reject(new Error(`Cannot open ${url}`));
  if (/^mailto:/i.test(url)) {
    // The browser hands the address to the mail application; the page stays.
    window.location.href = url;
    return Promise.resolve();
  }
  // Not "noopener" in the features: with it, window.open answers null even when the page opened.
  const opened = window.open(url, '_blank');
  if (!opened) return Promise.reject(new Error(`The browser blocked the new window for ${url}`));
  opened.opener = null;
  return Promise.resolve();
}

// A page cannot open the browser's site settings; the caller tells the user where to find them.
export async function openAppSettings(): Promise<boolean> {
  return false;
}
