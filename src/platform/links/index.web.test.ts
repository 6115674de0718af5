/*
 * Checks the browser link opener against a spied `window.open`: which addresses pass, what happens
 * to the new window, and how a blocked or refused address rejects.
 */
import { canOpenUrl, openUrl } from './index.web';

describe('the browser link opener', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(window, 'open');
  });
  afterEach(() => open.mockRestore());

  it('answers at once which addresses it can open', () => {
    // Compared without awaiting, so a promise in place of a plain boolean would fail.
    expect([canOpenUrl('https://zorvik.pl'), canOpenUrl('mailto:a@zorvik.pl'), canOpenUrl('javascript:alert(1)')]).toEqual([true, true, false]);
  });

  it('opens a page in a new window at once, cut off from ours', async () => {
    const opened = { opener: window } as unknown as Window;
    open.mockReturnValue(opened);
    const done = openUrl('https://zorvik.pl/regulamin');
    // Checked before `done` is awaited, which proves that the window was asked for synchronously.
    expect(open).toHaveBeenCalledWith('https://zorvik.pl/regulamin', '_blank');
    await expect(done).resolves.toBeUndefined();
    expect(opened.opener).toBeNull();
  });

  it('a blocked pop-up is a failure, not a success', async () => {
    // Null is what `window.open` returns when the browser blocks the window.
    open.mockReturnValue(null);
    await expect(openUrl('https://zorvik.pl/regulamin')).rejects.toThrow(/blocked/);
  });

  it('refuses an address it cannot open without opening anything', async () => {
    await expect(openUrl('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
