import { translateText } from '@/shared/i18n/appTranslation';
import { services } from '@/shared/services';
import { buildSettings } from '@/platform/buildSettings';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { errorText, log } from './log';
import { hostOf, linkDestination } from './linkDestination';

export class UrlLauncherUtil {
  static get instance(): UrlLauncherUtil {
    return services().urlLauncherUtil;
  }

  /** The app's own store pages and the click-to-chat base belong to apps whatever their hosts. */
  private readonly appHosts = [
    buildSettings.chatLinkBase,
    buildSettings.reviewUrl,
    buildSettings.otherAppUrl,
    buildSettings.shareUrl,
  ]
    .map(hostOf)
    .filter((host) => host !== undefined);

  /**
   * Shows a web page in the in-app browser; hands store, mail, messenger and other app links (and a page the
   * in-app browser cannot show) to the system. Fails with "Could not launch <link>" when nothing can open it,
   * after saying so on the screen.
   */
  async urlLaunch(link: URL | string): Promise<void> {
    const text = link.toString();
    if (linkDestination(text, this.appHosts) === 'inAppBrowser' && (await this.openInAppBrowser(text))) return;
    try {
      if (!(await services().platform.links.canOpen(text))) throw new Error(`Could not launch ${text}`);
      await services().platform.links.open(text);
    } catch (error) {
      EasyLoadingUtil.instance.showError(translateText('linkCannotBeOpened'));
      throw error;
    }
  }

  /** Shows the page over the app; false (with a log line) when no browser on the device can. */
  async openInAppBrowser(link: URL | string): Promise<boolean> {
    const text = link.toString();
    try {
      await services().platform.inAppBrowser.open(text);
      return true;
    } catch (error) {
      log(`In-app browser unavailable: ${errorText(error)}`);
      return false;
    }
  }
}
