/** Hands outside links (web, store, mail, app schemes) to the system. */
export interface LinksAdapter {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
