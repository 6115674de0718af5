const OPENABLE = /^(https?:|mailto:)/i;

export async function canOpenUrl(url: string): Promise<boolean> {
  return OPENABLE.test(url);
}

export async function openUrl(url: string): Promise<void> {
  if (!OPENABLE.test(url)) throw new Error(`Cannot open ${url}`);
  if (/^mailto:/i.test(url)) {
    window.location.href = url;
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

// A page cannot open the browser's site settings; the caller tells the user where to find them.
export async function openAppSettings(): Promise<boolean> {
  return false;
}
