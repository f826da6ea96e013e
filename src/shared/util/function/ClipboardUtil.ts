import { translateText } from '@/shared/i18n/appTranslation';
import { services } from '@/shared/services';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';

/** Whether a text holds anything worth copying: an empty or blank text would only clear the clipboard. */
export function hasCopyableText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

export class ClipboardUtil {
  static get instance(): ClipboardUtil {
    return services().clipboardUtil;
  }

  /**
   * Shows the "copied" toast, then puts the text on the clipboard; the toast shows whether or not that
   * succeeds. With nothing to copy (empty or blank) the clipboard keeps what it had and no toast claims
   * otherwise; resolves to whether a copy was made.
   */
  async copyToClipboard(text: string): Promise<boolean> {
    if (!hasCopyableText(text)) return false;
    EasyLoadingUtil.instance.showSuccess(translateText('copied'));
    await services().platform.clipboard.setText(text);
    return true;
  }
}
