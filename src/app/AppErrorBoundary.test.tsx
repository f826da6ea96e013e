/*
 * Checks that an error nobody caught replaces the pages with the recovery screen, by both routes:
 * React's own error catching for errors while drawing, and the platform's fatal error handler for
 * those thrown elsewhere. Each test starts with a fresh fake platform, English texts and a log
 * recorder, and the console is silenced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { appI18n, initTranslation } from '@/shared/i18n/appTranslation';
import { recordLog } from '@/shared/util/function/log';
import { AppErrorBoundary } from './AppErrorBoundary';

let fakes: FakePlatform;
let lines: ReturnType<typeof recordLog>;

beforeEach(async () => {
  fakes = installFakePlatform();
  // The language is taken from these locales when translation is initialised, so they must be set
  // before the next line.
  fakes.locale.locales = [{ languageCode: 'en' }];
  await initTranslation(appI18n);
  lines = recordLog();
  // React reports a caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Expectations read the recorded `lines`, so the console output can be dropped.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  lines.stop();
  jest.restoreAllMocks();
});

function Throws({ when }: { when: boolean }): React.JSX.Element {
  if (when) throw new TypeError("Cannot read properties of undefined (reading 'type')");
  return <Text>Chats</Text>;
}

/** A page whose button breaks its drawing on the next render. */
function BreaksOnPress() {
  // The press only changes state; the error comes from the render that follows. React error
  // boundaries do not catch errors thrown in the press handler itself.
  const [broken, setBroken] = useState(false);
  return (
    <Pressable onPress={() => setBroken(true)} accessibilityRole="button">
      <Throws when={broken} />
    </Pressable>
  );
}

describe('the app root after an error nothing caught', () => {
  it('an error while drawing shows the recovery screen, logs it, and restarts on request', async () => {
    render(
      <AppErrorBoundary>
        <BreaksOnPress />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Chats')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Chats')).toBeNull();
    // Only the start is compared, because the first line of the component stack may follow in
    // brackets.
    expect(lines.lines.some((line) => line.startsWith("Uncaught error while drawing: TypeError: Cannot read properties of undefined (reading 'type')"))).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('Restart')));
    expect(fakes.appReload.reloads).toBe(1);
  });

  it('a fatal error reported by the platform (a throwing handler or timer) shows it too', () => {
    render(
      <AppErrorBoundary>
        <Text>Chats</Text>
      </AppErrorBoundary>,
    );
    // Nothing fails to draw here: the handler registered on mount gets the error and sets the
    // state, hence the `act`.
    act(() => fakes.uncaughtErrors.throwUncaught(new RangeError('Invalid array length')));
    expect(screen.getByTestId('error-recovery')).toBeTruthy();
    expect(lines.lines).toContain('Uncaught error: RangeError: Invalid array length');
  });

  it('speaks the app language', async () => {
    fakes.locale.locales = [{ languageCode: 'tr' }];
    // `beforeEach` has already initialised English, so a second initialisation is needed to pick
    // up the Turkish locale.
    await initTranslation(appI18n);
    render(
      <AppErrorBoundary>
        <Throws when />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Bir şeyler ters gitti')).toBeTruthy();
    expect(screen.getByText('Yeniden başlat')).toBeTruthy();
  });

  it('gives the platform its handling back when it goes', () => {
    const view = render(
      <AppErrorBoundary>
        <Text>Chats</Text>
      </AppErrorBoundary>,
    );
    // One handler while mounted and none after unmounting: a handler left behind would set state
    // on a boundary that is gone.
    expect(fakes.uncaughtErrors.handlerCount).toBe(1);
    view.unmount();
    expect(fakes.uncaughtErrors.handlerCount).toBe(0);
  });
});
