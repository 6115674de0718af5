import { createScreenPreloader, type Preloadable } from './screenPreloader';

/** Idle moments the test hands out one by one. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const idle = (work: () => void) => {
    waiting.push(work);
    return () => waiting.splice(waiting.indexOf(work), 1);
  };
  const next = async () => {
    waiting.shift()?.();
    // The screen's load settles, and the next moment is asked for.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { idle, next, get pending() {
    return waiting.length;
  } };
}

function screens(names: string[], failing: string[] = []) {
  const asked: string[] = [];
  const list: Preloadable[] = names.map((name) => ({
    preload: () => {
      asked.push(name);
      return failing.includes(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
    },
  }));
  return { list, asked };
}

describe('the screen preloader', () => {
  it('loads one screen per idle moment, in order, going on past one that fails', async () => {
    const { idle, next } = idleMoments();
    const { list, asked } = screens(['details', 'station', 'settings'], ['station']);
    const preloader = createScreenPreloader(list, idle);
    preloader.start();
    preloader.start();
    expect(asked).toEqual([]);
    await next();
    expect(asked).toEqual(['details']);
    await next();
    await next();
    expect(asked).toEqual(['details', 'station', 'settings']);
  });

  it('hurried, asks for every screen left at once; stopped, asks for nothing more', async () => {
    const moments = idleMoments();
    const { list, asked } = screens(['details', 'station', 'settings']);
    const preloader = createScreenPreloader(list, moments.idle);
    preloader.start();
    await moments.next();
    preloader.hurry();
    expect(asked).toEqual(['details', 'station', 'settings']);

    const later = screens(['details', 'station']);
    const stopped = createScreenPreloader(later.list, moments.idle);
    stopped.start();
    stopped.stop();
    await moments.next();
    stopped.hurry();
    expect(later.asked).toEqual([]);
    expect(moments.pending).toBe(0);
  });
});
