import { translateText } from '@/shared/i18n/appTranslation';
import { platform } from '@/platform';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';

export class ClipboardUtil {
  private static shared: ClipboardUtil | undefined;
  static get instance(): ClipboardUtil {
    return (this.shared ??= new ClipboardUtil());
  }

  /** Shows the "copied" toast, then puts the text on the clipboard; the toast shows whether or not that succeeds. */
  async copyToClipboard(text: string): Promise<void> {
    EasyLoadingUtil.instance.showSuccess(translateText('copied'));
    await platform.clipboard.setText(text);
  }
}
