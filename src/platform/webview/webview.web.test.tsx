/** @jest-environment jsdom */
// The web build's frame. The test renderer draws no DOM, so the frame it hands the adapter is a real
// jsdom iframe of the test page's own origin.
import { TextDecoder, TextEncoder } from 'node:util';

import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WebView } from './index.web';
import type { WebViewController, WebViewProps } from './types';

// Expo's URL (what the app gets on the phones) needs these, which jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// Restores spied console methods; the frames added to the document are not touched by this.
afterEach(() => jest.restoreAllMocks());

/**
 * The iframe is attached to the body because it has a contentWindow only while it is part of a
 * document.
 */
function sameOriginFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame;
}

/**
 * Props are spread last, so a test can replace any default, onCreated included. controller is a
 * function so that the recorded call is read only when a test needs it.
 */
function renderFrame(props: Partial<WebViewProps>, frame: object = sameOriginFrame()) {
  const onCreated = jest.fn<void, [WebViewController]>();
  render(<WebView viewKey={{}} initialRequest={{ url: 'https://web.example/' }} onCreated={onCreated} {...props} />, {
    // The test renderer gives refs no real element. This supplies the frame for the iframe's ref
    // and null for every other host element.
    createNodeMock: (element) => (element.type === 'iframe' ? frame : null),
  });
  // Finds the host element by its tag name; the cast is there because the typings expect a
  // component.
  const iframe = screen.UNSAFE_root.findByType('iframe' as never) as ReactTestInstance;
  return { iframe, controller: () => onCreated.mock.calls[0][0], onCreated };
}

it('frames the initial address, allowing what the screen grants the start origin', () => {
  const onPermissionRequest = jest.fn((request: { resources: string[] }) => ({ action: 'grant' as const, resources: request.resources }));
  const { iframe } = renderFrame({ onPermissionRequest, settings: { mediaPlaybackRequiresUserGesture: false } });
  expect(iframe.props.src).toBe('https://web.example/');
  // Microphone and camera come from the screen's grant, autoplay from the setting that media needs
  // no user gesture.
  expect(iframe.props.allow).toBe('microphone; camera; autoplay');
  expect(onPermissionRequest).toHaveBeenCalledWith({ origin: 'https://web.example', resources: ['microphone', 'camera'] });
});

it('allows nothing extra by default', () => {
  expect(renderFrame({}).iframe.props.allow).toBeUndefined();
});

it('runs the user scripts and bridges the console in a page of its own origin, after each load', () => {
  const frame = sameOriginFrame();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const onConsoleMessage = jest.fn();
  // The script counts its own runs in the page: a missing counter is taken as 0, so the first load
  // gives 1 and the second 2.
  const { iframe } = renderFrame(
    { onConsoleMessage, userScripts: ['window.loads = (window.loads || 0) + 1; console.warn("hi", 2);'] },
    frame,
  );
  // The test renderer fires no DOM events, so each load is announced by calling the handler.
  act(() => iframe.props.onLoad());
  const page = frame.contentWindow as Window & { loads?: number; console: Console };
  expect(page.loads).toBe(1);
  page.console.log('later');
  // The same document loading again (jsdom keeps it): scripts run again, the bridge stays single.
  act(() => iframe.props.onLoad());
  expect(page.loads).toBe(2);
  // Arguments are joined with a space, so "hi" and 2 arrive as "hi 2". Three lines in all: a
  // second bridge laid over the first on the repeated load would report the last one twice.
  expect(onConsoleMessage.mock.calls).toEqual([
    [{ level: 'warn', message: 'hi 2' }],
    [{ level: 'log', message: 'later' }],
    [{ level: 'warn', message: 'hi 2' }],
  ]);
});

it('reloads its page when it can reach it, else loads the initial address again', () => {
  const frame = sameOriginFrame();
  const reload = jest.fn();
  Object.defineProperty(frame.contentWindow, 'location', { value: { reload } });
  // The page can be reached here, so its own reload is used, which keeps the address the user has
  // moved to.
  renderFrame({}, frame).controller().reload();
  expect(reload).toHaveBeenCalledTimes(1);

  // Another origin's page: its document cannot be read.
  const foreign = {
    src: 'https://web.example/elsewhere',
    // Stands for a frame of another origin: the window object is there, but touching its document
    // throws a SecurityError, as in a browser.
    get contentWindow() {
      return {
        get document(): Document {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      };
    },
  };
  const { controller, onCreated } = renderFrame({}, foreign);
  controller().reload();
  // The frame had moved to /elsewhere; assigning the initial address again is the only reload
  // left, and it loses that place.
  expect(foreign.src).toBe('https://web.example/');
  expect(onCreated).toHaveBeenCalledTimes(1);
});

it("reports a page it cannot reach as a load error, and another origin's page that answers as none", async () => {
  const foreign = {
    src: 'https://web.example/',
    get contentWindow() {
      return {
        get document(): Document {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      };
    },
  };
  // Consumed in order by the fetch mock: the first load meets a network failure, the second an
  // answer.
  const answers = [Promise.reject(new TypeError('Failed to fetch')), Promise.resolve({})];
  const fetch = jest.fn(() => answers.shift());
  Object.assign(globalThis, { fetch });
  const onLoadError = jest.fn();
  const { iframe } = renderFrame({ onLoadError }, foreign);
  // Offline: the frame holds the browser's error page.
  await act(async () => iframe.props.onLoad());
  // An unreadable document alone proves nothing, since a working page of another origin looks the
  // same; the failed request is what makes it an error.
  expect(onLoadError.mock.calls).toEqual([[{ url: 'https://web.example/', description: 'Failed to fetch' }]]);
  // Online again: the page answered, whatever its origin keeps to itself.
  await act(async () => iframe.props.onLoad());
  // Still the single call from the first load, so a page that answers is not reported.
  expect(onLoadError).toHaveBeenCalledTimes(1);
  // no-cors lets a cross-origin request succeed with an opaque response, so it fails only when
  // nothing answers. no-store keeps a cached copy from hiding an outage, and omit sends no
  // cookies.
  expect(fetch).toHaveBeenCalledWith('https://web.example/', { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
});
