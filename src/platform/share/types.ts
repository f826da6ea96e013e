/** System share sheet. */
export interface ShareAdapter {
  share(text: string, subject: string): Promise<void>;
}
