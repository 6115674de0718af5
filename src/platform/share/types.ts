/**
 * How a share ended: copied means the text went to the clipboard instead.
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  shareMessage(message: string): Promise<ShareResult>;
}
