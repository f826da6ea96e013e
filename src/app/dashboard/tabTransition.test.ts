/*
 * Moves the tabs' progress values along a fake clock and reads them before, during and after a
 * switch, so the curve is checked as well as its end points.
 */
import type { Animated } from 'react-native';

import { TabFade } from './tabTransition';

// The current value, without a listener.
const read = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

describe('TabFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the new tab to 1 and the old one to 0 over 300 ms along the ease curve', () => {
    const fade = new TabFade('WhatsappRoute');
    const chat = fade.progressOf('WhatsappRoute');
    const tools = fade.progressOf('ToolRoute');
    expect([read(chat), read(tools)]).toEqual([1, 0]);

    fade.select('ToolRoute');
    jest.advanceTimersByTime(150);
    // Half way through, the ease curve (0.25, 0.1, 0.25, 1) stands at about 0.80.
    expect(read(tools)).toBeCloseTo(0.8, 1);
    expect(read(chat)).toBeCloseTo(0.2, 1);

    // 150 + 170 = 320 ms, a little past the 300 ms duration, so the last frame has run and both
    // values stand exactly at their ends.
    jest.advanceTimersByTime(170);
    expect([read(chat), read(tools)]).toEqual([0, 1]);
  });

  it('starts a tab first seen while away at 0', () => {
    const fade = new TabFade('WhatsappRoute');
    fade.select('ToolRoute');
    jest.advanceTimersByTime(320);
    // Made only at this call, after the switch, so no animation has touched it.
    expect(read(fade.progressOf('SettingRoute'))).toBe(0);
    expect(read(fade.progressOf('ToolRoute'))).toBe(1);
  });
});
