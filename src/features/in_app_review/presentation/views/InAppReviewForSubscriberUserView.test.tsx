/*
 * Tests the review sheet at two levels: the rendered screen pushed over a plain one, and the view
 * model's request flow on its own. Both run against the fake platform that beforeEach creates
 * anew, so the recorded links and review requests start over for each test. Timers are faked
 * before that setup and advanced by settle after each navigation or press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flowResult } from 'mobx';
import { Image, Text } from 'react-native';

import type { FakePlatform } from '../../../../../test/fakePlatform';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { LinkConfig } from '@/shared/config/LinkConfig';
import { InAppReviewForSubscriberUserViewModel } from '@/features/in_app_review/presentation/view_models/InAppReviewForSubscriberUserViewModel';
import { InAppReviewForSubscriberUserView } from './InAppReviewForSubscriberUserView';

let fakes: FakePlatform;

function Underneath() {
  return <Text>underneath</Text>;
}

/**
 * Runs the pending timers, including those scheduled from promise callbacks, inside act, so that
 * React has applied the resulting updates before the next expectation.
 */
async function settle() {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

/** The sheet pushed over another screen, as the WhatsApp screen opens it. */
async function openSheet() {
  const rendered = renderScreen(Underneath as never, {
    screens: { InAppReviewForSubscriberUser: InAppReviewForSubscriberUserView as never },
  });
  // The first screen has to be mounted before navigating: the optional chaining on the next line
  // would silently skip the call if there were no navigation object yet.
  await settle();
  act(() => rendered.navigation.current?.navigate('InAppReviewForSubscriberUser'));
  await settle();
  return rendered;
}

beforeEach(async () => {
  jest.useFakeTimers();
  fakes = await setupTestPlatform();
});

afterEach(() => jest.useRealTimers());

describe('review sheet', () => {
  it('shows its picture, texts and buttons', async () => {
    await openSheet();
    for (const text of ['Close', 'Help Us Grow', 'Write a Review', 'Just Rate']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('review-sheet')).toHaveStyle({ borderTopStartRadius: 12, borderTopEndRadius: 12 });
    expect(screen.UNSAFE_getByType(Image).props.style).toEqual({ width: 200, height: 100 });
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByText('Close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('review-sheet-backdrop'))],
  ])('closes with %s', async (_name, close) => {
    await openSheet();
    close();
    await settle();
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    // Finding the lower screen's text shows that just the sheet was popped, not the whole tree
    // emptied.
    expect(screen.getByText('underneath')).toBeTruthy();
  });

  it('opens the store page outside and stays open', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Write a Review'));
    await settle();
    expect(fakes.links.opened).toEqual([LinkConfig.instance.reviewUrl.toString()]);
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
  });

  it('asks the platform for a review from "Just Rate" and stays open', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Just Rate'));
    await settle();
    expect(fakes.review.requests).toBe(1);
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
  });
});

describe('requestReview', () => {
  // Each row gives a name, a setup step and the expected number of requests. The setups are
  // functions because the table is built before beforeEach has assigned the fakes. A request that
  // fails still counts as 1, while a missing or failed availability answer stops the flow at 0.
  it.each([
    ['available', () => undefined, 1],
    ['unavailable', () => (fakes.review.available = false), 0],
    ['failing', () => (fakes.review.requestError = new Error('store down')), 1],
    [
      'failing to tell availability',
      () => jest.spyOn(fakes.review, 'isAvailable').mockRejectedValue(new Error('no store')),
      0,
    ],
  ])('%s: never fails', async (_name, arrange, requests) => {
    arrange();
    await expect(flowResult(new InAppReviewForSubscriberUserViewModel().requestReview())).resolves.toBeUndefined();
    expect(fakes.review.requests).toBe(requests);
  });
});
