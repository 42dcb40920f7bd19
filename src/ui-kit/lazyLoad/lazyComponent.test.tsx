/*
 * Checks what a user sees from `lazyComponent` when the code is preloaded, still on its way, or
 * fails to arrive. Each test wraps `Page` afresh, because the download state lives in the
 * wrapper's closure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CHUNK_FAILURE_MESSAGE, lazyComponent } from './lazyComponent';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('a lazily loaded part', () => {
  test('fetched ahead, it draws at once, without a frame of the waiting view', async () => {
    const Lazy = lazyComponent(async () => Page);
    // Must finish before the render: the wrapper looks for a ready component only once, on
    // mounting.
    await act(async () => {
      await Lazy.preload();
    });
    render(<Lazy label="设置" />);
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  test('drawn before it has arrived, it waits, then draws', async () => {
    // Does nothing until rendering calls the loader, which puts the promise's `resolve` here.
    let arrive: (component: typeof Page) => void = () => {};
    const Lazy = lazyComponent(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    render(<Lazy label="设置" />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => arrive(Page));
    expect(await screen.findByText('设置')).toBeTruthy();
  });

  test('a failed download shows the message, and "重新加载" downloads it again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(Page);
    const Lazy = lazyComponent(load);
    // Fetched ahead and failed: drawing it asks again.
    await act(async () => {
      await Lazy.preload().catch(() => {});
    });
    // Queued after the preload used up the first rejection, so the render's own download fails
    // too.
    load.mockRejectedValueOnce(new Error('Loading module failed'));
    render(<Lazy label="设置" />);
    expect(await screen.findByText(CHUNK_FAILURE_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('设置')).toBeTruthy();
    // Preload (rejected), first draw (rejected), retry (resolved): a failure clears `pending`, so
    // each one calls `load` anew.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
