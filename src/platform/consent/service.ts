/*
 * Keeps the user's consent decision in key-value storage and tells two groups of listeners about
 * it. Event listeners hear what the user did and that the consent changed; notice listeners hear
 * whether the notice should show. Saving and agreeing both go through `decide`, which stores first
 * and announces afterwards. Status is read from storage on each request, so no copy in memory can
 * go stale.
 */
import type { KeyValueStorage } from '@/platform/storage/types';

import { ALL_PURPOSE_IDS } from './purposes';
import type { ConsentEventKind, ConsentService, ConsentUserStatus } from './types';

export const CONSENT_STORAGE_KEY = 'zorvik.consent';

interface StoredDecision {
  enabled: string[];
  disabled: string[];
}

const isIdList = (value: unknown): value is string[] => Array.isArray(value) && value.every((id) => typeof id === 'string');

/**
 * Stored text may parse to something else, such as a bare string; both lists must be there and
 * hold only strings.
 */
function isDecision(value: unknown): value is StoredDecision {
  const v = value as StoredDecision | null;
  return !!v && isIdList(v.enabled) && isIdList(v.disabled);
}

// Our own consent service: the decision lives in the key-value store, the notice is drawn by ConsentNoticeHost.
export function createConsentService(storage: KeyValueStorage) {
  const listeners = new Map<ConsentEventKind, Set<() => void>>();
  const noticeListeners = new Set<(visible: boolean) => void>();
  let initialized = false;

  const emit = (kind: ConsentEventKind) => listeners.get(kind)?.forEach((l) => l());
  const setNoticeVisible = (visible: boolean) => noticeListeners.forEach((l) => l(visible));

  // Missing, unparsable and misshapen records all give null. A failing storage read still rejects,
  // and the caller has to deal with it.
  async function readDecision(): Promise<StoredDecision | null> {
    const raw = await storage.getItem(CONSENT_STORAGE_KEY);
    if (!raw) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return isDecision(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  // The order matters: if the write fails, the notice stays up and nobody is told of a change that
  // was not stored.
  async function decide(enabled: string[]) {
    const decision: StoredDecision = { enabled, disabled: ALL_PURPOSE_IDS.filter((id) => !enabled.includes(id)) };
    await storage.setItem(CONSENT_STORAGE_KEY, JSON.stringify(decision));
    setNoticeVisible(false);
    emit('consent.changed');
  }

  const service: ConsentService = {
    async initialize(apiKey) {
      if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(apiKey)) {
        console.warn('[consent] the consent key is not a UUID');
      }
      // A malformed key only brings a warning; the service counts as initialized either way.
      initialized = true;
    },
    // Returns before the read is done. A read that fails shows the notice, since no decision is
    // known.
    setupNotice() {
      readDecision().then(
        (decision) => setNoticeVisible(!decision),
        () => setNoticeVisible(true),
      );
    },
    addEventListener(kind, listener) {
      if (!listeners.has(kind)) listeners.set(kind, new Set());
      listeners.get(kind)!.add(listener);
    },
    // Notice subscriptions are kept apart and survive this, so the notice can still open and
    // close.
    removeAllEventListeners() {
      listeners.clear();
    },
    // No decision (none stored, or one that cannot be read) enables nothing: it is no consent.
    async getUserStatus(): Promise<ConsentUserStatus> {
      const decision = await readDecision();
      return { purposes: { global: { enabled: decision?.enabled ?? [], disabled: decision?.disabled ?? [] } } };
    },
    // Forgetting the choice changes the consent too: until the user decides again there is none.
    async reset() {
      await storage.removeItem(CONSENT_STORAGE_KEY);
      emit('consent.changed');
    },
  };

  return {
    ...service,
    isInitialized: () => initialized,
    /** For the notice. */
    subscribeNotice(listener: (visible: boolean) => void) {
      noticeListeners.add(listener);
      return () => void noticeListeners.delete(listener);
    },
    async agreeToAll() {
      // Sent before the write, so the press is heard even if storing the decision fails.
      emit('notice.clickAgree');
      await decide(ALL_PURPOSE_IDS);
    },
    clickMoreInfo() {
      emit('notice.clickMoreInfo');
    },
    saveChoice: (enabled: string[]) => decide(enabled),
  };
}

export type ConsentServiceWithNotice = ReturnType<typeof createConsentService>;
