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
  getUserStatus(): Promise<ConsentUserStatus>;
  reset(): Promise<void>;
}
