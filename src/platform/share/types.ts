/** The system share sheet. */
export interface Share {
  /** Opens the share sheet for a plain text, without a subject. Never rejects. */
  shareText(text: string): Promise<void>;
}
