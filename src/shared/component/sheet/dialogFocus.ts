/** Keeps Tab and Shift+Tab inside a dialog (web): past the last control focus goes to the first, and back. */
export function trapTabKey(dialog: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const focusable = Array.from(
    dialog.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), button, input, textarea, a[href]'),
  ).filter((node) => !node.closest('[aria-hidden="true"]') && node.getClientRects().length > 0);
  if (focusable.length === 0) return;
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
