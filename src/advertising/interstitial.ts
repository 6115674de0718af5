import type { FullScreenAd } from '@/platform/ads';

/** The screen a request comes from; any object unique to one built screen. */
export type InterstitialOwner = object;

export interface InterstitialController {
  /** The owner, which has focus, wants a full-screen advertisement as soon as one is delivered. */
  request(owner: InterstitialOwner): void;
  /** The owner lost focus or consent went: its request lapses. */
  withdraw(owner: InterstitialOwner): void;
}

type Phase = 'idle' | 'loading' | 'loaded' | 'showing';

/**
 * Shares one full-screen advertisement object among the screens. The object's listeners are registered
 * once, here; a delivered advertisement is shown once, and only while the screen that asked still wants it.
 */
export function createInterstitialController(ad: FullScreenAd): InterstitialController {
  let phase: Phase = 'idle';
  let waiting: InterstitialOwner | null = null;

  const showIfWanted = () => {
    if (phase !== 'loaded' || !waiting) return;
    waiting = null;
    phase = 'showing';
    ad.show().catch(() => {
      // Stale or refused: the next request loads a fresh one.
      phase = 'idle';
    });
  };

  ad.addListener('loaded', () => {
    phase = 'loaded';
    showIfWanted();
  });
  ad.addListener('error', () => {
    phase = 'idle';
    waiting = null;
  });
  ad.addListener('closed', () => {
    phase = 'idle';
  });

  return {
    request(owner) {
      waiting = owner;
      if (phase === 'idle') {
        phase = 'loading';
        ad.load();
      } else {
        showIfWanted();
      }
    },
    withdraw(owner) {
      if (waiting === owner) waiting = null;
    },
  };
}
