import { services } from '@/shared/services';

export class ShareUtil {
  static get instance(): ShareUtil {
    return services().shareUtil;
  }

  /** Opens the system share sheet with `text` as the content and `subject` as its subject line. */
  async share(text: string, subject: string): Promise<void> {
    await services().platform.share.share(text, subject);
  }
}
