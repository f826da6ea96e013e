/*
 * Opens the browser screen through real navigation with the web view module swapped for a
 * recorder, then checks the props it received and the way back. The recorder and the tests share
 * one array, which is emptied before each test, so index 0 is the current test's first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import type { WebViewProps } from '@/platform/webview/types';
import { BrowserView } from './BrowserView';

// The screen is checked at the adapter's boundary: what it asks the web view for is the whole contract.
const mockWebViews: WebViewProps[] = [];
jest.mock('@/platform/webview', () => {
  // Jest lifts this call above the imports, so the factory has to require View itself; it may
  // close over the array because the name begins with "mock".
  const { View } = require('react-native');
  return {
    WebView: (props: WebViewProps) => {
      mockWebViews.push(props);
      return <View testID="web-view" />;
    },
  };
});

function Below() {
  return null;
}

const args = { title: 'Privacy Policy', url: 'https://example.com/privacy' };

async function openBrowser() {
  await setupTestPlatform();
  const view = renderScreen(Below, { screens: { BrowserRoute: BrowserView } });
  act(() => view.navigation.current?.navigate('BrowserRoute', args));
  await act(async () => {
    jest.runAllTimers();
  });
  return view;
}

describe('BrowserView', () => {
  beforeEach(() => {
    mockWebViews.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the title and a web view given only the initial request, with one identity across rebuilds', async () => {
    const view = await openBrowser();
    // A rebuild of the screen.
    act(() => view.navigation.current?.setParams({ ...args }));
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(Object.keys(mockWebViews[0]).sort()).toEqual(['initialRequest', 'viewKey']);
    expect(mockWebViews[0].initialRequest).toEqual({ url: args.url });
    // More than one recorded render proves the rebuild happened; with a single render the identity
    // check below would pass trivially.
    expect(mockWebViews.length).toBeGreaterThan(1);
    expect(new Set(mockWebViews.map((props) => props.viewKey)).size).toBe(1);
  });

  it('goes back to the screen below', async () => {
    const view = await openBrowser();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {
      jest.runAllTimers();
    });
    expect(view.navigation.current?.getCurrentRoute()?.name).toBe('TestRoute');
  });
});
