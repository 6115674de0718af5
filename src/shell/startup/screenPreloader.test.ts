/*
 * Drives the preloader by hand: a fake idle function queues the work, the test releases it piece
 * by piece, and fake screens note the order in which they were asked for. The second screen
 * rejects, to show that the chain goes on.
 */
import { createScreenPreloader, type Preloadable } from './screenPreloader';

/** Idle moments the test hands out one by one. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const idle = (work: () => void) => {
    waiting.push(work);
    return () => void waiting.splice(waiting.indexOf(work), 1);
  };
  const next = async () => {
    waiting.shift()?.();
    // The screen's load settles, and the next moment is asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { idle, next, pending: () => waiting.length };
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
  it('loads one screen per idle moment, in order, once, going on past one that fails', async () => {
    const moments = idleMoments();
    const { list, asked } = screens();
    const preloader = createScreenPreloader(list, moments.idle);
    preloader.start();
    // A second start must not begin a second chain, which would load two screens per moment.
    preloader.start();
    expect(asked).toEqual([]);
    await moments.next();
    expect(asked).toEqual(['station']);
    await moments.next();
    await moments.next();
    // Three screens take four moments: after the last load one more is asked for, and its step
    // finds nothing left.
    await moments.next();
    expect(asked).toEqual(['station', 'details', 'settings']);
    expect(moments.pending()).toBe(0);
  });

  it('stopped, asks for nothing more', async () => {
    const moments = idleMoments();
    const { list, asked } = screens();
    const preloader = createScreenPreloader(list, moments.idle);
    preloader.start();
    await moments.next();
    preloader.stop();
    expect(moments.pending()).toBe(0);
    // Stopping is final, so this start queues nothing.
    preloader.start();
    await moments.next();
    expect(asked).toEqual(['station']);
  });
});
