/**
 * Both fields must be non-empty, or no hit is sent.
 */
export interface AudienceConfig {
  collectorUrl: string;
  identifier: string;
}

export interface AudienceMeter {
  configureAudience(config: AudienceConfig): void;
  sendPageView(name: string): Promise<void>;
}
