import { services } from '@/shared/services';

export class ShareUtil {
  private static shared: ShareUtil | undefined;
  static get instance(): ShareUtil {
    return (this.shared ??= new ShareUtil());
  }

  /** Opens the system share sheet with `text` as the content and `subject` as its subject line. */
  async share(text: string, subject: string): Promise<void> {
    await services().platform.share.share(text, subject);
  }
}
