/*
 * Drives the pull-to-refresh page without a gesture: the tests find the native control in the
 * tree, call its handler and read its `refreshing` prop back. Fake timers run both the owner's
 * action and the delay after it, so the end of the indicator is checked to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Text } from '../text/Text';
import { ScrollViewWithRefresh } from './ScrollViewWithRefresh';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const indicator = () => screen.UNSAFE_getByType(RefreshControl);

/** The user pulls the page down. */
function pull() {
  act(() => {
    indicator().props.onRefresh();
  });
}

async function wait(ms: number) {
  // The async act also lets promise continuations run, so the settle timer has been started before
  // the next wait moves the clock.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ScrollViewWithRefresh', () => {
  test.each([
    ['succeeds', () => new Promise<void>((resolve) => setTimeout(resolve, 300))],
    [
      'fails',
      () => new Promise<void>((_, reject) => setTimeout(() => reject(new Error('x')), 300)),
    ],
  ])('keeps the indicator about 1.3 s for an action of 0.3 s that %s', async (_case, action) => {
    render(
      <ScrollViewWithRefresh onRefresh={action}>
        <Text>首页</Text>
      </ScrollViewWithRefresh>,
    );
    expect(screen.getByText('首页')).toBeOnTheScreen();
    expect(indicator().props.refreshing).toBe(false);

    pull();
    expect(indicator().props.refreshing).toBe(true);
    await wait(300); // the action settles
    // 999 ms after the action settled is one short of the 1000 ms delay.
    await wait(999);
    expect(indicator().props.refreshing).toBe(true);
    await wait(1);
    expect(indicator().props.refreshing).toBe(false);
  });

  test('passes the caption and colours to the indicator', () => {
    render(<ScrollViewWithRefresh title="刷新中" titleColor="#FFBD14" tintColor="#FFBD14" />);
    expect(indicator().props).toMatchObject({
      title: '刷新中',
      titleColor: '#FFBD14',
      tintColor: '#FFBD14',
      colors: ['#FFBD14'],
    });
  });
});
