import { LinkConfig } from '@/shared/config/LinkConfig';
import { languageName } from '@/shared/config/LocaleConfig';
import { currentLocale, translateText, type TranslateArgs } from '@/shared/i18n/appTranslation';
import type { BrowserRouteArgs } from '@/shared/navigation/routes';
import { BaseViewModel, type ViewModelContext } from '@/shared/base/presentation/BaseViewModel';
import { ClipboardUtil } from '@/shared/util/function/ClipboardUtil';
import { ShareUtil } from '@/shared/util/function/ShareUtil';
import { UrlLauncherUtil } from '@/shared/util/function/UrlLauncherUtil';
import { unawaited } from '@/shared/util/function/unawaited';
import { SystemColors } from '@/shared/util/ui/theme';
import type { TranslationKey } from '@/shared/i18n/translationResources';
import { SettingOptionModel } from '@/features/setting/data/models/SettingOptionModel';

/** The settings tab: builds its section entries; keeps no data of its own. */
export class SettingViewModel extends BaseViewModel {
  /**
   * Titles are needed on the screen's first render, before its context is set on mount; the app's
   * translation instance gives the same texts until then.
   */
  private text(key: TranslationKey, args?: TranslateArgs): string {
    return this.context ? this.context.translate(key, args) : translateText(key, args);
  }

  /** Runs `step` with the context; entries do nothing before the screen has started. */
  private withContext(step: (context: ViewModelContext) => void): () => void {
    return () => {
      if (this.context) step(this.context);
    };
  }

  private launch(link: URL): () => void {
    return this.withContext(() => unawaited(UrlLauncherUtil.instance.urlLaunch(link)));
  }

  /**
   * A legal page opens in the in-app browser tab; where the phone has no browser that can show one, in the app's
   * own browser screen, titled with the row's label.
   */
  private openBrowser(titleKey: TranslationKey, link: URL): () => void {
    return this.withContext((context) => {
      const args: BrowserRouteArgs = { title: context.translate(titleKey), url: link.toString() };
      unawaited(
        UrlLauncherUtil.instance.openInAppBrowser(link).then((shown) => {
          if (!shown) context.router.push('BrowserRoute', args);
        }),
      );
    });
  }

  getPreferencesOptions(): SettingOptionModel[] {
    return [
      new SettingOptionModel({
        title: this.text('language'),
        detail: languageName(currentLocale()),
        icon: { name: 'globe' },
        iconBackgroundColor: SystemColors.blue,
        onTap: this.withContext((context) => context.router.push('LanguageSettingRoute')),
      }),
      new SettingOptionModel({
        title: this.text('notifications'),
        icon: { name: 'notifications-circle' },
        iconBackgroundColor: SystemColors.red,
        onTap: this.withContext((context) => context.router.push('NotificationSettingRoute')),
      }),
      new SettingOptionModel({
        title: this.text('appLock'),
        icon: { name: 'lock-closed' },
        iconBackgroundColor: SystemColors.purple,
        onTap: this.withContext((context) => context.router.push('AppLockSettingRoute')),
      }),
    ];
  }

  getHelp(): SettingOptionModel[] {
    const links = LinkConfig.instance;
    return [
      new SettingOptionModel({
        title: this.text('writeAComment'),
        trailing: 'external',
        icon: { name: 'chatbox-ellipses' },
        iconBackgroundColor: SystemColors.blue,
        onTap: this.launch(links.reviewUrl),
      }),
      new SettingOptionModel({
        title: this.text('help'),
        trailing: 'external',
        icon: { name: 'information-circle' },
        iconBackgroundColor: SystemColors.blue,
        onTap: this.launch(links.helpMailUrl),
      }),
      new SettingOptionModel({
        title: this.text('sendToAFriend'),
        icon: { name: 'paper-plane' },
        iconBackgroundColor: SystemColors.pink,
        onTap: this.withContext((context) => {
          const shareUrl = links.shareUrl.toString();
          unawaited(
            ShareUtil.instance.share(
              context.translate('shareWithFriendSubject', [shareUrl]),
              context.translate('shareWithFriendTitle', [shareUrl]),
            ),
          );
        }),
      }),
    ];
  }

  otherApp(): SettingOptionModel[] {
    return [
      new SettingOptionModel({
        title: this.text('virtualNumberForWhatsApp'),
        trailing: 'external',
        icon: { name: 'logo-whatsapp' },
        // White on the light system green reads at 2:1; the near-black glyph at over 8:1.
        iconColor: SystemColors.darkBackgroundGray,
        iconBackgroundColor: SystemColors.green,
        onTap: this.launch(LinkConfig.instance.otherAppUrl),
      }),
    ];
  }

  getUrls(): SettingOptionModel[] {
    const links = LinkConfig.instance;
    return [
      new SettingOptionModel({
        title: this.text('privacyPolicy'),
        icon: { name: 'shield-checkmark' },
        iconBackgroundColor: SystemColors.grey,
        onTap: this.openBrowser('privacyPolicy', links.privacyPolicyUrl),
      }),
      new SettingOptionModel({
        title: this.text('termsOfCondition'),
        icon: { name: 'document-text' },
        iconBackgroundColor: SystemColors.grey,
        onTap: this.openBrowser('termsOfCondition', links.termsUrl),
      }),
      new SettingOptionModel({
        title: this.text('eula'),
        icon: { name: 'document-text' },
        iconBackgroundColor: SystemColors.grey,
        onTap: this.openBrowser('eula', links.eulaUrl),
      }),
    ];
  }

  /** Copies the device id (the empty text when there is none); the clipboard utility shows "copied". */
  copyDeviceId(): void {
    if (!this.context) return;
    unawaited(ClipboardUtil.instance.copyToClipboard(this.userProvider.deviceId ?? ''));
  }
}
