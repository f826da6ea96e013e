/** System share sheet. */
export interface ShareAdapter {
  share(text: string, subject: string): Promise<void>;
  /** Offers a file of the app's own ("Save to Files", another app); rejects where files cannot be shared. */
  shareFile(path: string, mimeType: string, title: string): Promise<void>;
}
