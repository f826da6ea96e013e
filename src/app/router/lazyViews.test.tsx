// The web loader of views in chunks of their own: the route table's getComponent must stay the same component
// for a screen (a new type would draw the screen anew and lose its state), show the view once the chunk is
// there, and fetch again after a failed fetch.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyViews } from './lazyViews';

function First({ label }: { label?: string }) {
  return <Text>first {label}</Text>;
}
function Second() {
  return <Text>second</Text>;
}
const chunk = { First, Second };

/** A chunk whose fetch the test settles. */
function pendingChunk() {
  const fetches: { resolve: (views: typeof chunk) => void; reject: (error: Error) => void }[] = [];
  const importViews = jest.fn(
    () => new Promise<typeof chunk>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { importViews, fetches };
}

describe('lazyViews', () => {
  it('draws the view once its chunk arrives, through one stable component per screen', async () => {
    const { importViews, fetches } = pendingChunk();
    const views = lazyViews(importViews);
    const getComponent = views.screen('First');
    expect(views.screen('First')).toBe(getComponent);
    const Shown = getComponent() as ComponentType<{ label?: string }>;
    expect(getComponent()).toBe(Shown);

    render(<Shown label="page" />);
    expect(screen.queryByText('first page')).toBeNull();
    fetches[0].resolve(chunk);
    expect(await screen.findByText('first page')).toBeTruthy();
    expect(getComponent()).toBe(Shown);
    expect(importViews).toHaveBeenCalledTimes(1);
  });

  it('hands the view itself to a screen first shown after the chunk arrived', async () => {
    const { importViews, fetches } = pendingChunk();
    const views = lazyViews(importViews);
    const loaded = views.load();
    fetches[0].resolve(chunk);
    await loaded;
    expect(views.screen('Second')()).toBe(Second);
    await views.load();
    expect(importViews).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const { importViews, fetches } = pendingChunk();
    const views = lazyViews(importViews);
    const first = views.load();
    fetches[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = views.load();
    expect(importViews).toHaveBeenCalledTimes(2);
    fetches[1].resolve(chunk);
    await second;
    expect(views.screen('First')()).toBe(First);
  });
});
