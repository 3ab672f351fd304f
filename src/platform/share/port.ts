/** How a share ended: handed to the share sheet, closed unused, or (web) copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet. */
export interface SharePort {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}
