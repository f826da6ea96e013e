import { observer } from 'mobx-react-lite';
// The one place that draws React Native's Modal (lint keeps it so): see below.
// eslint-disable-next-line no-restricted-imports
import { Modal, type ModalProps } from 'react-native';

import { AppLock } from '@/shared/lock/AppLock';

export interface SheetModalProps extends ModalProps {
  /** The lock whose cover hides the sheet; the app's by default. */
  lock?: Pick<AppLock, 'covered'>;
}

/**
 * React Native's Modal, hidden while the app lock covers the app. A Modal is a native window of its own,
 * above the lock's cover in the app's window: shown over a locked app, its buttons would work under the
 * lock, and the app switcher's picture would show it. The sheet comes back as it was once the app is open.
 */
export const SheetModal = observer(function SheetModal({ lock = AppLock.instance, visible, ...props }: SheetModalProps) {
  return <Modal {...props} visible={visible === true && !lock.covered} />;
});
