export type ConsentEventKind = 'consent.changed' | 'notice.clickMoreInfo' | 'notice.clickAgree';

export interface ConsentUserStatus {
  purposes: { global: { enabled: string[]; disabled: string[] } };
}

export interface ConsentService {
  initialize(apiKey: string): Promise<void>;
  /** Shows the notice when no decision is stored. */
  setupNotice(): void;
  addEventListener(kind: ConsentEventKind, listener: () => void): void;
  removeAllEventListeners(): void;
  /** With no decision stored, nothing is enabled and nothing disabled. */
  getUserStatus(): Promise<ConsentUserStatus>;
  /** Forgets the user's choice; listeners hear "consent.changed". */
  reset(): Promise<void>;
}
