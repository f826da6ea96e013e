import type { ReactNode } from 'react';

/** On the phone the layout direction is React Native's (I18nManager): nothing to add. */
export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
