// Test helper: drives SwipeToDeleteRow's responder handlers the way a finger or a mouse drag does.
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const at = (pageX: number, pageY: number, timestamp: number) => ({ nativeEvent: { pageX, pageY, timestamp } });

/**
 * Drags the row `dx` points sideways (and `dy` down) over `duration` ms and lets go. When the row does not claim
 * the first move (a vertical drag), the gesture stays with the list, as on a phone.
 */
export function swipe(row: ReactTestInstance, dx: number, { dy = 0, duration = 300 } = {}): void {
  const x = 100;
  const y = 100;
  const middle = at(x + dx / 2, y + dy / 2, duration / 2);
  fireEvent(row, 'startShouldSetResponderCapture', at(x, y, 0));
  if (fireEvent(row, 'moveShouldSetResponderCapture', middle) !== true) return;
  fireEvent(row, 'responderGrant', middle);
  fireEvent(row, 'responderMove', at(x + dx, y + dy, duration));
  fireEvent(row, 'responderRelease', at(x + dx, y + dy, duration));
}
