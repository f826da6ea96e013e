import { platform } from '../../../platform';

export class UrlLauncherUtil {
  private static shared: UrlLauncherUtil | undefined;
  static get instance(): UrlLauncherUtil {
    return (this.shared ??= new UrlLauncherUtil());
  }

  /** Hands the link to the system; fails with "Could not launch <link>" when nothing can open it. */
  async urlLaunch(link: URL | string): Promise<void> {
    const text = link.toString();
    if (!(await platform.links.canOpen(text))) throw new Error(`Could not launch ${text}`);
    await platform.links.open(text);
  }
}
