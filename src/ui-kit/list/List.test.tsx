/*
 * Drives the paged list through its first load, pull to refresh and reaching the end, and checks
 * which pages it asks for and which spinner or note it shows. The list keeps only its busy state;
 * rows and paging numbers come from the owner, so they stay as rendered even after a load ends.
 * Tests that need to look at a load in progress hold it open with pages(), while the others let it
 * run out with settle().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { Text } from '../text/Text';
import { List } from './List';

type Row = { id?: number; name: string };
const ROWS: Row[] = [
  { id: 1, name: '第一条' },
  { id: 2, name: '第二条' },
];
const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;

/** A getData whose pages the test finishes when it wants. */
function pages() {
  // Resolvers are kept in call order, so finish(0) ends the first getData call and finish(1) the
  // second, whatever page each asked for.
  const finish: (() => void)[] = [];
  const getData = jest.fn(
    (_page: number) => new Promise<void>((resolve) => finish.push(() => resolve())),
  );
  return {
    getData,
    async finish(index: number) {
      // The list clears its busy state only after its await resumes, so an async act is needed to
      // let that update land before the next check.
      await act(async () => finish[index]());
    },
  };
}

/** Lets pending page loads run to their end. */
async function settle() {
  // A zero timeout fires after the promise callbacks already queued, so loads that resolve or
  // reject at once have cleared their spinner by then.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function pull() {
  act(() => {
    // The handler is called directly and read afresh on each pull, so it is the one from the
    // latest render.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

function reachEnd() {
  act(() => {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached', { distanceFromEnd: 0 });
  });
}

describe('List', () => {
  test('without rows loads page 0 under a spinner, then shows the empty note', async () => {
    const { getData, finish } = pages();
    render(
      <List data={[]} getData={getData} pageNumber={0} totalPage={0} renderItem={renderRow} />,
    );
    // The first load starts in the mount effect, which render has already flushed, so no waiting
    // is needed here.
    expect(getData.mock.calls).toEqual([[0]]);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('暂时没有数据哦~')).toBeNull();

    await finish(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('暂时没有数据哦~')).toBeOnTheScreen();
  });

  test("the owner's empty component replaces the note", async () => {
    render(
      <List
        data={[]}
        getData={async () => {}}
        pageNumber={0}
        totalPage={0}
        renderItem={renderRow}
        emptyComponent={<Text>暂无消息</Text>}
      />,
    );
    await settle();
    expect(screen.getByText('暂无消息')).toBeOnTheScreen();
    expect(screen.queryByText('暂时没有数据哦~')).toBeNull();
  });

  test('starting with rows loads nothing, unless a reset comes first', async () => {
    const { getData } = pages();
    const { unmount } = render(
      <List data={ROWS} getData={getData} pageNumber={0} totalPage={3} renderItem={renderRow} />,
    );
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    expect(getData).not.toHaveBeenCalled();
    // The reset is read once, when the list is created, so the second half needs a new mount and
    // not a rerender.
    unmount();

    const order: string[] = [];
    const reset = jest.fn(() => order.push('reset'));
    getData.mockImplementation(async (page) => {
      order.push(`page ${page}`);
    });
    render(
      <List
        data={ROWS}
        reset={reset}
        getData={getData}
        pageNumber={0}
        totalPage={3}
        renderItem={renderRow}
      />,
    );
    await settle();
    // The order matters: a reset that ran after the load had started could wipe the page being
    // fetched. With a reset, page 0 loads although rows were handed in.
    expect(order).toEqual(['reset', 'page 0']);
  });

  test('a pull while loading more is ignored, and reaching the end while refreshing', async () => {
    const { getData, finish } = pages();
    render(
      <List data={ROWS} getData={getData} pageNumber={0} totalPage={3} renderItem={renderRow} />,
    );

    reachEnd();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    pull();
    reachEnd();
    // Only the first reachEnd got through, asking for 0 + 1 = 1. The pull and the second reachEnd
    // found a load running and were dropped, not queued.
    expect(getData.mock.calls).toEqual([[1]]);
    await finish(0);
    expect(screen.queryByRole('progressbar')).toBeNull();

    pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    reachEnd();
    pull();
    // The owner's pageNumber is still 0, and a refresh asks for page 0 in any case; the calls made
    // during the refresh added nothing.
    expect(getData.mock.calls).toEqual([[1], [0]]);
    // Index 1 is the refresh, the second call made, not page 1.
    await finish(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test("the owner's loading flag and a disabled pull block loading", () => {
    const getData = jest.fn(async () => {});
    const { rerender } = render(
      <List
        data={ROWS}
        getData={getData}
        pageNumber={0}
        totalPage={3}
        renderItem={renderRow}
        forceLoading
      />,
    );
    pull();
    reachEnd();
    expect(getData).not.toHaveBeenCalled();

    // Leaving out forceLoading puts it back to false, so only the disabled pull is tested from
    // here on.
    rerender(
      <List
        data={ROWS}
        getData={getData}
        pageNumber={0}
        totalPage={3}
        renderItem={renderRow}
        refreshEnabled={false}
      />,
    );
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  // Pages count from 0, so page 2 is the last of 3: 2 + 1 reaches the total, the note shows and
  // nothing loads. On page 1 the sum is 2, still below 3, so page 2 is requested.
  test.each([
    [1, false],
    [2, true],
  ])(
    'on page %i of 3 the end note shows: %s; past the last page nothing more loads',
    async (page, last) => {
      const getData = jest.fn(async () => {});
      render(
        <List
          data={ROWS}
          getData={getData}
          pageNumber={page}
          totalPage={3}
          renderItem={renderRow}
        />,
      );
      if (last) expect(screen.getByText('没有更多数据了~')).toBeOnTheScreen();
      else expect(screen.queryByText('没有更多数据了~')).toBeNull();
      reachEnd();
      expect(getData).toHaveBeenCalledTimes(last ? 0 : 1);
      // On page 1 a load has just started; letting it end here keeps its state update inside act
      // and within this test.
      await settle();
    },
  );

  test('a failing page still clears its spinner', async () => {
    // The list swallows the rejection, since reporting it is the owner's job, and then clears its
    // busy state as after a success.
    const getData = jest.fn(() => Promise.reject(new Error('网络异常，请检查网络连接')));
    render(
      <List data={[]} getData={getData} pageNumber={0} totalPage={0} renderItem={renderRow} />,
    );
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('暂时没有数据哦~')).toBeOnTheScreen();
  });

  describe('paging numbers as the server sends them', () => {
    type Field = number | string | null | undefined;
    // Columns after the name: page, total, the page expected to load next (null for none) and
    // whether the end note shows. Text is converted first, so " 1 " of "3" loads page 2. If either
    // number is unreadable, paging stops without claiming the end was reached.
    test.each<[string, Field, Field, number | null, boolean]>([
      ['text numbers', '0', '3', 1, false],
      ['text numbers on the last page', '2', '3', null, true],
      ['padded text', ' 1 ', '3', 2, false],
      ['a missing page', undefined, 3, null, false],
      ['a missing total', 0, undefined, null, false],
      ['a NaN page', Number.NaN, 3, null, false],
      ['a NaN total', 0, Number.NaN, null, false],
      ['an infinite total', 0, Number.POSITIVE_INFINITY, null, false],
      ['text that is no number', 'abc', '3', null, false],
      ['a null total', 0, null, null, false],
    ])(
      '%s (page %p of %p): reaching the end loads %p, end note %p',
      async (_, page, total, next, note) => {
        const getData = jest.fn(async (_page: number) => {});
        render(
          <List
            data={ROWS}
            getData={getData}
            pageNumber={page}
            totalPage={total}
            renderItem={renderRow}
          />,
        );
        reachEnd();
        expect(getData.mock.calls).toEqual(next === null ? [] : [[next]]);
        expect(screen.queryByText('没有更多数据了~') !== null).toBe(note);
        await settle();
      },
    );
  });

  // Only a real array counts as rows. The text case matters because a string also has a length and
  // could pass a looser check.
  test.each([
    ['an object', { list: ROWS }],
    ['null', null],
    ['a text', '第一条'],
  ])('data that is %s draws the empty state', async (_, data) => {
    const getData = jest.fn(async () => {});
    render(
      <List
        data={data as unknown as Row[]}
        getData={getData}
        pageNumber={0}
        totalPage={1}
        renderItem={renderRow}
      />,
    );
    // With no usable rows the list runs its first load, and the spinner hides the empty note until
    // that ends.
    await settle();
    expect(screen.getByText('暂时没有数据哦~')).toBeOnTheScreen();
    expect(screen.queryByText('第一条')).toBeNull();
  });
});
