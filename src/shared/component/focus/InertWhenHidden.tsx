import type { ReactNode } from 'react';

/**
 * Keeps a kept-alive screen that is not shown out of reach. On the phone the navigator already hides it
 * from touch and from assistive technology, so nothing is added here; the web variant makes it inert.
 */
/** `fill`: take the parent's space (a page) rather than the content's (a control in a row). */
export function InertWhenHidden({ children }: { hidden: boolean; fill?: boolean; children: ReactNode }) {
  return <>{children}</>;
}
