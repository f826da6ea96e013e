/*
 * Table-driven checks of how a before/after pair of root-stack route lists turns into at most one
 * screen-view event. The first group compares the whole change object from the pure diff; the
 * second sends similar pairs through an observer and compares the screen names its fake adapter
 * recorded. The remaining cases also call the logging method directly, with adapters that never
 * settle, reject or throw, because navigation must notice none of these.
 */
import { FakeAnalytics } from '@/platform/analytics/fake';
import type { AnalyticsAdapter } from '@/platform/analytics/types';
import { AppRouterObserver, diffRootStack, SCREEN_CLASS, type ObservedRoute } from './AppRouterObserver';

/**
 * The key alone decides whether two routes are the same, so a fresh object with key 'd' still
 * counts as the dashboard; the name is only what gets logged.
 */
const route = (key: string, name?: string): ObservedRoute => ({ key, name });
const dashboard = route('d', 'DashboardRoute');
const tool = route('t', 'QuicklyAnswerRoute');
const add = route('a', 'QuicklyAnswerAddRoute');

describe('diffRootStack', () => {
  it.each<[string, ObservedRoute[] | undefined, ObservedRoute[], ReturnType<typeof diffRootStack>]>([
    ['the initial route as a push', undefined, [dashboard], { kind: 'push', route: dashboard, previous: undefined }],
    ['a push of the new top', [dashboard], [dashboard, tool], { kind: 'push', route: tool, previous: dashboard }],
    ['a pop uncovering the new top', [dashboard, tool], [dashboard], { kind: 'pop', route: tool, previous: dashboard }],
    ['a pop of several routes at once', [dashboard, tool, add], [dashboard], { kind: 'pop', route: add, previous: dashboard }],
    ['a pop leaving nothing', [dashboard], [], { kind: 'pop', route: dashboard, previous: undefined }],
    ['a replace of the top', [route('o', 'OnboardingRoute')], [dashboard], { kind: 'replace', newRoute: dashboard, oldRoute: route('o', 'OnboardingRoute') }],
    ['an unchanged list (a tab switch) as other', [dashboard], [route('d', 'DashboardRoute')], { kind: 'other' }],
    ['a route removed below the top as other', [dashboard, tool, add], [dashboard, add], { kind: 'other' }],
  ])('reads %s', (_case, before, after, expected) => {
    // A pop of several routes reports the old top: [d, t, a] to [d] gives route a with d
    // uncovered, and t is not mentioned. toEqual skips undefined properties, so it does not tell a
    // missing `previous` from an undefined one.
    expect(diffRootStack(before, after)).toEqual(expected);
  });
});

describe('AppRouterObserver', () => {
  it.each<[string, ObservedRoute[] | undefined, ObservedRoute[], string[]]>([
    ['a push logs the pushed route', [dashboard], [dashboard, tool], ['QuicklyAnswerRoute']],
    ['a pop logs the uncovered route', [dashboard, tool], [dashboard], ['DashboardRoute']],
    ['a pop of the last route logs nothing', [dashboard], [], []],
    ['a replace logs the new route', [tool], [dashboard], ['DashboardRoute']],
    ['a removal logs nothing', [dashboard, tool, add], [dashboard, add], []],
  ])('%s', (_case, before, after, logged) => {
    const analytics = new FakeAnalytics();
    // Passing a getter keeps the observer from falling back to the app's services.
    new AppRouterObserver(() => analytics).rootStackChanged(before, after);
    expect(analytics.screenNames()).toEqual(logged);
  });

  it('logs a sheet pushed without a name as "unknown", with the fixed class', () => {
    const analytics = new FakeAnalytics();
    const observer = new AppRouterObserver(() => analytics);
    observer.rootStackChanged([dashboard], [dashboard, route('sheet-1')]);
    // With no route at all the name falls back to the same 'unknown' as for the nameless sheet
    // above.
    observer.writeScreenLog(undefined);
    expect(analytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: 'unknown', screen_class: SCREEN_CLASS } },
      { name: 'screen_view', params: { screen_name: 'unknown', screen_class: SCREEN_CLASS } },
    ]);
  });

  it('does not wait for the event', () => {
    const never: AnalyticsAdapter = { setUserId: jest.fn(), logEvent: jest.fn(() => new Promise<void>(() => undefined)) };
    // An async version would return a promise here and fail, even if its caller never awaited it.
    expect(new AppRouterObserver(() => never).writeScreenLog(dashboard)).toBeUndefined();
    expect(never.logEvent).toHaveBeenCalledWith('screen_view', { screen_name: 'DashboardRoute', screen_class: SCREEN_CLASS });
  });

  it('ignores an analytics failure, rejected or thrown', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const rejecting = new FakeAnalytics();
    rejecting.failing = true;
    const throwing: AnalyticsAdapter = {
      setUserId: jest.fn(),
      logEvent: () => {
        throw new Error('not configured');
      },
    };
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // not.toThrow sees only synchronous failures; a rejection would surface later, through the
      // listener above.
      expect(() => new AppRouterObserver(() => rejecting).writeScreenLog(dashboard)).not.toThrow();
      expect(() => new AppRouterObserver(() => throwing).writeScreenLog(dashboard)).not.toThrow();
      // Node reports unhandled rejections after pending microtasks have run, so the test gives up
      // one timer turn before checking.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Undone even when an expectation fails, so neither the listener nor the silenced console
      // reaches later tests.
      process.off('unhandledRejection', unhandled);
      errors.mockRestore();
    }
  });
});
