import { createScreenPreloader, type Preloadable } from './screenPreloader';

/** Idle moments the test hands out. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const idle = (work: () => void) => {
    waiting.push(work);
    return () => void waiting.splice(waiting.indexOf(work), 1);
  };
  return { idle, next: () => waiting.shift()?.(), pending: () => waiting.length };
}

function screens() {
  const asked: string[] = [];
  const list: Preloadable[] = ['station', 'details', 'settings'].map((name) => ({
    preload: () => {
      asked.push(name);
      return name === 'details' ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  }));
  return { list, asked };
}

describe('the screen preloader', () => {
  it('asks for every screen once, together, in the next idle moment', () => {
    const moments = idleMoments();
    const { list, asked } = screens();
    const preloader = createScreenPreloader(list, moments.idle);
    preloader.start();
    preloader.start();
    expect(asked).toEqual([]);
    moments.next();
    moments.next();
    preloader.hurry();
    expect(asked).toEqual(['station', 'details', 'settings']);
  });

  it.each([
    ['hurried before the idle moment asks at once', (p: ReturnType<typeof createScreenPreloader>) => p.hurry(), ['station', 'details', 'settings']],
    ['stopped asks for nothing', (p: ReturnType<typeof createScreenPreloader>) => p.stop(), []],
  ])('%s, and the idle moment brings nothing more', (_, act, expected) => {
    const moments = idleMoments();
    const { list, asked } = screens();
    const preloader = createScreenPreloader(list, moments.idle);
    preloader.start();
    act(preloader);
    expect(asked).toEqual(expected);
    expect(moments.pending()).toBe(0);
    preloader.start();
    moments.next();
    expect(asked).toEqual(expected);
  });
});
