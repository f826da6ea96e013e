import { SystemColors } from './theme';
import type { LoadingOverlayStore, LoadingOverlayStyle } from './LoadingOverlayStore';
import { services } from '@/shared/services';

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

/** The loading overlay's style and toasts. The style is written once, when the util is made. */
export class EasyLoadingUtil {

  static get instance(): EasyLoadingUtil {
    return services().loading;
  }

  constructor(readonly overlay: LoadingOverlayStore) {
    overlay.setStyle(easyLoadingStyle);
  }

  showSuccess(status: string): void {
    this.overlay.show('success', status);
  }

  showError(status: string): void {
    this.overlay.show('error', status);
  }
}
