/*
 * Mounts a small probe screen on useBaseState and follows its view model through a full life: made
 * once, given its context, started, disposed on unmount. The platform is a fake whose lifecycle
 * events are emitted by hand, and log lines are recorded so that the foreground message can be
 * counted. The probe leaves its view model in a module variable, which lets a test inspect it
 * after the screen is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen, setupTestPlatform } from '../../../../test/renderScreen';
import type { FakePlatform } from '../../../../test/fakePlatform';
import { recordLog } from '@/shared/util/function/log';
import { BaseViewModel } from './BaseViewModel';
import { useBaseState } from './useBaseState';

class ProbeViewModel extends BaseViewModel {
  /**
   * Counts constructions across all instances, so beforeEach has to reset it. A rerender that
   * called the factory again would show up here.
   */
  static made = 0;
  disposed = false;
  /**
   * Stays undefined if the start steps never ran, which sets that case apart from false, where
   * they ran without a context.
   */
  startedWithContext: boolean | undefined;
  constructor() {
    super();
    ProbeViewModel.made++;
  }
  override dispose() {
    this.disposed = true;
  }
}

let lastViewModel: ProbeViewModel | undefined;

function ProbeView() {
  const { viewModel, translate, router } = useBaseState(() => new ProbeViewModel(), {
    onStart: (vm) => {
      vm.startedWithContext = vm.context !== undefined;
    },
  });
  lastViewModel = viewModel;
  return (
    <Pressable onPress={() => router.push('QuicklyAnswerRoute')}>
      <Text>{translate('appVersionIs', ['9.9'])}</Text>
    </Pressable>
  );
}

let fakes: FakePlatform;
let logLines: ReturnType<typeof recordLog>;
beforeEach(async () => {
  jest.useFakeTimers();
  fakes = await setupTestPlatform();
  // Recording starts after the platform is set up, so lines logged during setup are not collected;
  // afterEach must stop it.
  logLines = recordLog();
  ProbeViewModel.made = 0;
});
afterEach(() => {
  logLines.stop();
  jest.useRealTimers();
});

describe('the screen frame', () => {
  it('makes the view model once, sets its context before the start steps, and translates with arguments', async () => {
    renderScreen(ProbeView);
    expect(await screen.findByText('App version 9.9')).toBeTruthy();
    expect(lastViewModel?.startedWithContext).toBe(true);
    expect(lastViewModel?.translate('copied')).toBe('Copied');
    expect(lastViewModel?.userProvider).toBeDefined();
    // The hook renders a second time once the context exists, yet the count stays at 1.
    expect(ProbeViewModel.made).toBe(1);
  });

  it('logs "resumed" once per alive screen on return to the foreground, and nothing for other changes', async () => {
    renderScreen(ProbeView);
    await screen.findByText('App version 9.9');
    // Three changes are sent and one line is expected: only active is logged.
    act(() => {
      fakes.lifecycle.emit('background');
      fakes.lifecycle.emit('inactive');
      fakes.lifecycle.emit('active');
    });
    expect(logLines.lines.filter((l) => l === 'resumed')).toHaveLength(1);
  });

  it('stops listening and disposes the view model when the screen goes away', async () => {
    const { unmount } = renderScreen(ProbeView);
    await screen.findByText('App version 9.9');
    const viewModel = lastViewModel!;
    unmount();
    // Sent after the unmount on purpose; a listener left behind would log "resumed" here.
    act(() => fakes.lifecycle.emit('active'));
    expect(viewModel.disposed).toBe(true);
    expect(fakes.lifecycle.listenerCount).toBe(0);
    expect(logLines.lines).not.toContain('resumed');
  });

  it('gives the screen the root router', async () => {
    renderScreen(ProbeView);
    // The press handler pushes through the router the hook returned, so finding the route proves
    // that router is the live one.
    fireEvent.press(await screen.findByText('App version 9.9'));
    expect(await screen.findByTestId('route-QuicklyAnswerRoute')).toBeTruthy();
  });
});

describe('a view model before its screen starts', () => {
  it('treats a store lookup as a programming error', () => {
    // No screen has set the context, so the getter throws instead of returning undefined.
    expect(() => new ProbeViewModel().userProvider).toThrow();
  });
});
