import { action, makeObservable, observableStruct } from 'mobx';

export interface LoadingOverlayStyle {
  style: 'dark';
  boxColor: string;
  contentColor: string;
  radius: number;
  statusTextStyle: { color: string; fontFamily: string; fontSize: number; fontWeight: '700'; textAlign: 'center' };
  blocksTouches: boolean;
  dismissOnTap: boolean;
  indicatorRadius: number;
  successIcon: { name: 'checkmark-circle'; size: number; color: string };
  errorIcon: { name: 'close'; size: number; color: string };
}

export type OverlayToast = { kind: 'success' | 'error' | 'loading'; status: string; id: number };

/** State of the loading and toast overlay drawn above every page; the one the app draws is `EasyLoadingUtil.instance.overlay`. */
export class LoadingOverlayStore {
  style: LoadingOverlayStyle | undefined = undefined;
  toast: OverlayToast | undefined = undefined;
  /** How long a success or error toast stays, in ms (the overlay's own display time). */
  readonly displayTime = 2000;
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(
      this,
      { style: observableStruct, toast: observableStruct, setStyle: action, show: action, dismiss: action },
      { name: '_LoadingOverlayStore' },
    );
  }

  setStyle(style: LoadingOverlayStyle): void {
    this.style = style;
  }

  /** Shows a toast, replacing any visible one; success and error toasts hide themselves. */
  show(kind: OverlayToast['kind'], status: string): void {
    clearTimeout(this.hideTimer);
    const toast = { kind, status, id: this.nextId++ };
    this.toast = toast;
    if (kind !== 'loading') {
      this.hideTimer = setTimeout(() => {
        if (this.toast?.id === toast.id) this.dismiss();
      }, this.displayTime);
    }
  }

  dismiss(): void {
    clearTimeout(this.hideTimer);
    this.toast = undefined;
  }
}
