import { SystemColors } from './theme';
import { loadingOverlayStore, type LoadingOverlayStore, type LoadingOverlayStyle } from './LoadingOverlayStore';

export const easyLoadingStyle: LoadingOverlayStyle = {
  style: 'dark',
  // Opaque: the texts underneath ("Translate", "Copy") must not show through the toast.
  boxColor: '#000000',
  contentColor: '#FFFFFF',
  radius: 10,
  statusTextStyle: { color: '#FFFFFF', fontFamily: 'OpenSans', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  blocksTouches: true,
  dismissOnTap: false,
  indicatorRadius: 15,
  successIcon: { name: 'checkmark-circle', size: 35, color: SystemColors.green },
  errorIcon: { name: 'close', size: 35, color: SystemColors.red },
};

/** The loading overlay's style and toasts. Every `instance` lookup writes the style again. */
export class EasyLoadingUtil {
  private static shared: EasyLoadingUtil | undefined;

  static get instance(): EasyLoadingUtil {
    const util = (this.shared ??= new EasyLoadingUtil());
    util.overlay.setStyle(easyLoadingStyle);
    return util;
  }

  constructor(readonly overlay: LoadingOverlayStore = loadingOverlayStore) {}

  showSuccess(status: string): void {
    this.overlay.show('success', status);
  }

  showError(status: string): void {
    this.overlay.show('error', status);
  }
}
