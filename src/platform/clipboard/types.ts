/** System clipboard, plain text. */
export interface ClipboardAdapter {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}
