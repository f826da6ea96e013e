import { action, flow, makeObservable, observableRef } from 'mobx';

import type { AppLocale } from '@/shared/config/LocaleConfig';
import { currentLocale } from '@/shared/i18n/appTranslation';
import { buildSettings } from '@/platform/buildSettings';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import { initialPhoneCountry, PhoneNumberController } from '@/shared/component/phone/PhoneNumberController';
import { QuicklyMessageBox } from '@/shared/data/box';
import type { Box, BoxKey } from '@/shared/data/box_store';
import { UrlLauncherUtil } from '@/shared/util/function/UrlLauncherUtil';
import { unawaited } from '@/shared/util/function/unawaited';
import { DeletionUndo } from '@/features/tool/data/models/DeletionUndo';
import { whatsappChatLink } from '@/features/tool/data/models/whatsappChatLink';

export interface QuicklyMessageViewModelOptions {
  now?: () => number;
  chatLinkBase?: string;
}

/** Opens a WhatsApp chat with a number that is not a contact, and keeps the numbers in a history. */
export class QuicklyMessageViewModel extends BaseViewModel {
  /** Made when the screen starts. */
  phoneController: PhoneNumberController | undefined = undefined;

  /** The latest deletion, which the history offers to undo for a few seconds. */
  readonly deletion: DeletionUndo<QuicklyMessageBox>;

  private readonly now: () => number;
  private readonly chatLinkBase: string;

  constructor(
    readonly messageBox: Box<QuicklyMessageBox>,
    options: QuicklyMessageViewModelOptions = {},
  ) {
    super();
    this.now = options.now ?? Date.now;
    this.chatLinkBase = options.chatLinkBase ?? buildSettings.chatLinkBase;
    this.deletion = new DeletionUndo(messageBox);
    makeObservable(
      this,
      {
        phoneController: observableRef,
        initController: action('_QuicklyMessageViewModelBase.initController'),
        save: flow,
        deleteEntryAt: action('_QuicklyMessageViewModelBase.deleteEntryAt'),
        deleteHistoryItem: action('_QuicklyMessageViewModelBase.deleteHistoryItem'),
        undoDelete: action('_QuicklyMessageViewModelBase.undoDelete'),
      },
      { name: '_QuicklyMessageViewModelBase' },
    );
  }

  /** The field starts on the app locale's country (Brazil for pt-BR), else on the United States. */
  initController(locale: AppLocale = currentLocale()): void {
    this.phoneController = new PhoneNumberController(initialPhoneCountry(locale.countryCode));
  }

  /** A valid number becomes a history entry first, then its chat opens; anything else only shows the field's error. */
  *save(): Generator<Promise<number>, void, number> {
    const controller = this.phoneController;
    if (controller === undefined || !controller.validate()) return;
    const key = yield this.messageBox.add(
      new QuicklyMessageBox({
        id: String(this.now()),
        dialCode: controller.dialCode,
        phoneNumber: controller.phoneNumber,
      }),
    );
    this.openWhatsappChat(this.messageBox.get(key));
  }

  openWhatsappChat(entry: QuicklyMessageBox | undefined): void {
    if (entry === undefined) return;
    unawaited(UrlLauncherUtil.instance.urlLaunch(this.chatLink(entry)));
  }

  chatLink(entry: QuicklyMessageBox): string {
    return whatsappChatLink(this.chatLinkBase, entry.dialCode, entry.phoneNumber);
  }

  /** A swipe removes the entry at the row's position at once; the write is not waited for. */
  deleteEntryAt(position: number): void {
    this.deleteHistoryItem([this.messageBox.keyAt(position)]);
  }

  /**
   * A history row stands for every record of its number, so a swipe removes them all (or the older one would
   * take its place); "Undo" puts them back for a few seconds.
   */
  deleteHistoryItem(keys: readonly BoxKey[]): void {
    unawaited(this.deletion.delete(keys));
  }

  undoDelete(): void {
    unawaited(this.deletion.undo());
  }

  override dispose(): void {
    this.deletion.expire();
  }
}
