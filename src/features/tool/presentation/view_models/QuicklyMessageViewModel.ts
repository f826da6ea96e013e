import { action, flow, makeObservable, observable, observableRef } from 'mobx';

import type { AppLocale } from '@/shared/config/LocaleConfig';
import { buildSettings } from '@/platform/buildSettings';
import type { PackagedAssetsAdapter } from '@/platform/packagedAssets/types';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import { initialPhoneCountry, PhoneNumberController } from '@/shared/component/phone/PhoneNumberController';
import { loadPhoneRules } from '@/shared/component/phone/phoneRules';
import { QuicklyMessageBox } from '@/shared/data/box';
import type { Box, BoxKey } from '@/shared/data/box_store';
import { errorText, log } from '@/shared/util/function/log';
import { UrlLauncherUtil } from '@/shared/util/function/UrlLauncherUtil';
import { unawaited } from '@/shared/util/function/unawaited';
import { DeletionUndo } from '@/features/tool/data/models/DeletionUndo';
import { whatsappChatLink } from '@/features/tool/data/models/whatsappChatLink';

export interface QuicklyMessageViewModelOptions {
  now?: () => number;
  chatLinkBase?: string;
}

/** Where the number rules (read from their packaged file when the screen starts) are. */
export type PhoneRulesState = 'loading' | 'ready' | 'failed';

/** Opens a WhatsApp chat with a number that is not a contact, and keeps the numbers in a history. */
export class QuicklyMessageViewModel extends BaseViewModel {
  /** Made when the screen starts, once the number rules are read. */
  phoneController: PhoneNumberController | undefined = undefined;

  rulesState: PhoneRulesState = 'loading';

  /** The latest deletion, which the history offers to undo for a few seconds. */
  readonly deletion: DeletionUndo<QuicklyMessageBox>;

  private readonly now: () => number;
  private readonly chatLinkBase: string;

  constructor(
    readonly messageBox: Box<QuicklyMessageBox>,
    private readonly packagedAssets: PackagedAssetsAdapter,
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
        rulesState: observable,
        initController: flow,
        save: flow,
        deleteEntryAt: action('_QuicklyMessageViewModelBase.deleteEntryAt'),
        deleteHistoryItem: action('_QuicklyMessageViewModelBase.deleteHistoryItem'),
        undoDelete: action('_QuicklyMessageViewModelBase.undoDelete'),
      },
      { name: '_QuicklyMessageViewModelBase' },
    );
  }

  /**
   * Reads the number rules, then makes the field on the app locale's country (Brazil for pt-BR), else on the
   * United States. When the rules cannot be read the screen says so and offers to try again; the history
   * stays usable (its numbers unformatted) and nothing typed exists yet to lose. Run again to retry.
   */
  *initController(locale: AppLocale): Generator<Promise<void>, void, void> {
    if (this.phoneController !== undefined) return;
    this.rulesState = 'loading';
    try {
      yield loadPhoneRules(this.packagedAssets);
    } catch (error) {
      log(`Phone number rules unavailable: ${errorText(error)}`);
      this.rulesState = 'failed';
      return;
    }
    this.phoneController = new PhoneNumberController(initialPhoneCountry(locale.countryCode));
    this.rulesState = 'ready';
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
