/*
 * Exercises the two-page introduction through the real pager, by button and by scroll events, up
 * to its replacement by the dashboard. The current page is read from the dots' accessibility
 * state, so the tests also cover what a screen reader is told. Timers are faked, and each press is
 * followed by settle, so a second press acts on the page the first one led to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { OnboardingView } from './OnboardingView';

const PAGE_WIDTH = 400;

async function openOnboarding() {
  await setupTestPlatform();
  const view = renderScreen(OnboardingView, { routeName: 'OnboardingRoute' });
  await settle();
  return view;
}

async function settle() {
  await act(async () => {
    jest.runAllTimers();
  });
}

async function pressContinue() {
  fireEvent.press(screen.getByText('Continue'));
  await settle();
}

/**
 * Gives the zero-based index of the selected dot, or -1 if neither is selected; a missing dot
 * makes the query throw instead.
 */
function visiblePage(): number {
  return [0, 1].findIndex((page) => screen.getByTestId(`onboarding-dot-${page}`).props.accessibilityState.selected);
}

/**
 * Sends one scroll event rather than a gesture. The offset is a multiple of the page width: page 1
 * gives x = 400, and 0.6 gives x = 240, a position between pages.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: { contentOffset: { x: page * PAGE_WIDTH, y: 0 }, layoutMeasurement: { width: PAGE_WIDTH, height: 800 } },
  });
}

describe('OnboardingView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the features page first, with the headline and its five rows', async () => {
    await openOnboarding();
    expect(visiblePage()).toBe(0);
    expect(screen.getByText('Nivola for WhatsApp')).toBeVisible();
    for (const title of ['Clone WhatsApp', 'Speech to Text', 'Emoji Translator', 'Dual Telegram', 'More Features']) {
      expect(screen.getByText(title)).toBeVisible();
    }
    // The page off screen is hidden from queries as from screen readers.
    expect(screen.queryByText('Log in to your account')).toBeNull();
  });

  it('moves to the second page with the button, not to the dashboard', async () => {
    await openOnboarding();
    await pressContinue();
    expect(visiblePage()).toBe(1);
    expect(screen.getByText('Log in to your account')).toBeVisible();
    expect(screen.getByText('OR')).toBeVisible();
    expect(screen.queryByTestId('route-DashboardRoute')).toBeNull();
  });

  it('after a swipe back to page 1, the button moves to page 2 again', async () => {
    await openOnboarding();
    swipeTo(1);
    expect(visiblePage()).toBe(1);
    swipeTo(0);
    expect(visiblePage()).toBe(0);
    await pressContinue();
    expect(visiblePage()).toBe(1);
    expect(screen.queryByTestId('route-DashboardRoute')).toBeNull();
  });

  it('ignores a scroll position between pages', async () => {
    await openOnboarding();
    swipeTo(0.6);
    expect(visiblePage()).toBe(0);
  });

  it('replaces itself with the dashboard from the second page', async () => {
    const { navigation } = await openOnboarding();
    await pressContinue();
    await pressContinue();
    expect(screen.getByTestId('route-DashboardRoute')).toBeTruthy();
    // A single remaining route shows that the introduction was replaced, not covered by a pushed
    // dashboard.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['DashboardRoute']);
  });

  it('the page dots say which page of how many is shown', async () => {
    await openOnboarding();
    // A function, so that the element is looked up again after the page has changed.
    const dots = () => screen.getByTestId('onboarding-dots');
    expect(dots().props['aria-label']).toBe('Page 1 of 2');
    await pressContinue();
    expect(dots().props['aria-label']).toBe('Page 2 of 2');
  });
});
