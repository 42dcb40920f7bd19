/*
 * Drives the address sheet, and the form field that opens it, through a fetch whose answers the
 * tests release by hand. Each request lands in `pending` in the order it was sent, and `answer`
 * settles one by its index, so a test can make the defaults and a preset arrive in either order,
 * late or not at all. `turn` and `confirm` then act as the user, and the text given to onOk shows
 * which province, city and district are selected. Fake timers hold back delayed work until a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { SelectAddress } from '../selectAddress/SelectAddress';
import { Address } from './Address';

/**
 * Every province, city and district list with a second entry lets a test tell a real choice from
 * the default first one. 北京市 has a single city, so 宁波市 on screen proves that the city list was
 * replaced.
 */
const AREAS = [
  {
    name: '北京市',
    code: '11',
    areaList: [
      { name: '市辖区', code: '1101', areaList: [{ name: '东城区' }, { name: '西城区' }] },
    ],
  },
  {
    name: '浙江省',
    code: '33',
    areaList: [
      { name: '杭州市', areaList: [{ name: '上城区' }, { name: '西湖区' }] },
      { name: '宁波市', areaList: [{ name: '海曙区' }, { name: '江北区' }] },
    ],
  },
];

type Answer = { ok: boolean; json: () => Promise<unknown> };
const document = (body: unknown): Answer => ({ ok: true, json: async () => body });

// Each request for the document waits until the test answers it, in the order the test chooses.
let pending: { resolve: (answer: Answer) => void; reject: (error: Error) => void }[] = [];
const fetchSpy = jest.spyOn(global, 'fetch');

/**
 * Settles the request at `index`: an Error rejects the fetch itself, anything else resolves it,
 * including answers whose `ok` is false or whose json() rejects.
 */
async function answer(index: number, result: Answer | Error) {
  await act(async () => {
    const request = pending[index];
    if (result instanceof Error) request.reject(result);
    else request.resolve(result);
    // Reading the body and handing on the areas take several promise steps. Yielding a few times
    // inside act lets them finish and their state updates render before the test goes on.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function confirm() {
  fireEvent.press(screen.getByText('确定'));
}

/**
 * The label only finds a wheel: the events bubble from that row to the scroll view around it. The
 * offset decides the choice, and with rows 50 high, y = 50 rests on the second row whatever the
 * label says.
 */
function turn(label: string, y: number) {
  const row = screen.getByText(label);
  fireEvent(row, 'momentumScrollBegin');
  fireEvent(row, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Indexes start from 0 again in each test, so requests left unanswered by an earlier one cannot
  // shift them.
  pending = [];
  fetchSpy.mockClear();
  fetchSpy.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve: resolve as (answer: Answer) => void, reject });
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Address', () => {
  test('a fresh sheet loads the document once and confirms the first province, city and district', async () => {
    const onOk = jest.fn();
    render(<Address visible onOk={onOk} />);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(String(fetchSpy.mock.calls[0][0])).toBe('http://localhost:8080/oss/bbe/data/areas.json');
    expect(screen.getByText('选择省市区')).toBeOnTheScreen();

    await answer(0, document(AREAS));
    confirm();
    expect(onOk).toHaveBeenCalledWith('北京市-市辖区-东城区');
  });

  test('turning the province selects its first city and district and sends the wheels to the top', async () => {
    const onOk = jest.fn();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(<Address visible onOk={onOk} />);
    await answer(0, document(AREAS));
    expect(screen.queryByText('宁波市')).toBeNull();

    // Drops the scrolls made while the wheels were mounting, so that the count below covers this
    // turn alone.
    scrollTo.mockClear();
    turn('北京市', 50);
    expect(screen.getByText('宁波市')).toBeOnTheScreen();
    expect(screen.queryByText('东城区')).toBeNull();
    // The city and the district wheel each got a new list and went back to their tops.
    expect(scrollTo.mock.calls.filter(([to]) => (to as { y: number }).y === 0)).toHaveLength(2);
    confirm();
    expect(onOk).toHaveBeenLastCalledWith('浙江省-杭州市-上城区');

    // Turning the city replaces the districts as well, so the first district of 宁波市 is selected
    // while the province stays.
    turn('杭州市', 50);
    confirm();
    expect(onOk).toHaveBeenLastCalledWith('浙江省-宁波市-海曙区');

    turn('海曙区', 50);
    confirm();
    expect(onOk).toHaveBeenLastCalledWith('浙江省-宁波市-江北区');
  });

  test.each([
    ['the defaults answer first', [0, 1]],
    ['the defaults answer last', [1, 0]],
  ])('a preset sends a second request and wins when %s', async (_case, order) => {
    const onOk = jest.fn();
    render(<Address visible value="浙江省-宁波市-江北区" onOk={onOk} />);
    // Effects run in the order they are declared, so index 0 is the request for the defaults and
    // index 1 the one for the preset.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    for (const index of order) await answer(index, document(AREAS));

    expect(screen.getByText('宁波市')).toBeOnTheScreen();
    confirm();
    expect(onOk).toHaveBeenCalledWith('浙江省-宁波市-江北区');
  });

  test('opened before a slow preset answer, the wheels still bring the preset to the band', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(<Address visible value="浙江省-宁波市-江北区" />);
    await answer(0, document(AREAS));
    // Lets the wheels made for the first answer finish their delayed positioning. Their scrolls
    // are then cleared, which leaves only those caused by the preset's answer to be counted.
    act(() => jest.advanceTimersByTime(100));
    scrollTo.mockClear();

    await answer(1, document(AREAS));
    act(() => jest.advanceTimersByTime(100));
    // Each preset name is the second row of its list: the band is one row down on all three.
    expect(scrollTo.mock.calls.filter(([to]) => (to as { y: number }).y === 50)).toHaveLength(3);
  });

  // The defaults are answered first, so 北京市-市辖区-东城区 is already selected when the preset is looked
  // up. A missing province or city ends the lookup before any selection is dispatched; a missing
  // district falls back to the first one of the city found.
  test.each([
    [
      'a province the document lacks keeps the selection',
      '广东省-广州市-天河区',
      '北京市-市辖区-东城区',
    ],
    [
      'a city the document lacks keeps the selection',
      '浙江省-温州市-鹿城区',
      '北京市-市辖区-东城区',
    ],
    [
      'a district the document lacks takes the first one',
      '浙江省-宁波市-镇海区',
      '浙江省-宁波市-海曙区',
    ],
  ])('%s', async (_case, value, confirmed) => {
    const onOk = jest.fn();
    render(<Address visible value={value} onOk={onOk} />);
    await answer(0, document(AREAS));
    await answer(1, document(AREAS));
    confirm();
    expect(onOk).toHaveBeenCalledWith(confirmed);
  });

  test('a newer preset is not undone by an older one answering late', async () => {
    const onOk = jest.fn();
    const { rerender } = render(<Address visible value="北京市-市辖区-西城区" onOk={onOk} />);
    rerender(<Address visible value="浙江省-杭州市-西湖区" onOk={onOk} />);
    // Index 0 is the defaults, 1 the first preset and 2 the second: a changed value repeats only
    // the preset request.
    expect(fetchSpy).toHaveBeenCalledTimes(3);
    await answer(2, document(AREAS));
    // Dropped, because its request number is no longer the latest one.
    await answer(1, document(AREAS));
    // The defaults' answer still supplies the document but selects nothing, since a preset has
    // been applied.
    await answer(0, document(AREAS));
    confirm();
    expect(onOk).toHaveBeenCalledWith('浙江省-杭州市-西湖区');
  });

  // In each case the sheet ends up with no areas, so no province is selected and confirming must
  // report nothing. Both requests get the same result, so neither can fill the lists for the
  // other.
  test.each([
    ['a failed request', new TypeError('Network request failed')],
    ['an HTTP error', { ok: false, json: async () => AREAS }],
    ['an answer that is not JSON', { ok: true, json: () => Promise.reject(new SyntaxError('x')) }],
    ['a document of another shape', document({ provinces: AREAS })],
    ['a province without a name', document([{ areaList: [] }])],
  ])('%s leaves the sheet empty and usable', async (_case, result) => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<Address visible value="北京市-市辖区-东城区" onOk={onOk} onCancel={onCancel} />);
    await answer(0, result);
    await answer(1, result);

    expect(screen.queryByText('北京市')).toBeNull();
    confirm();
    expect(onOk).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('a failed preset request keeps the lists and selection it had', async () => {
    const onOk = jest.fn();
    const { rerender } = render(<Address visible onOk={onOk} />);
    await answer(0, document(AREAS));
    rerender(<Address visible value="浙江省-宁波市-江北区" onOk={onOk} />);
    // The document has been read once, so this failure leaves the sheet in its ready state and
    // dispatches nothing.
    await answer(1, new TypeError('Network request failed'));
    expect(screen.getByText('东城区')).toBeOnTheScreen();
    confirm();
    expect(onOk).toHaveBeenCalledWith('北京市-市辖区-东城区');
  });
});

describe('SelectAddress', () => {
  test('loads the preset before it is opened and reports the confirmed address', async () => {
    const onChange = jest.fn();
    render(<SelectAddress label="居住地址" values="浙江省-宁波市-江北区" onChange={onChange} />);
    // The field mounts the sheet while it is still closed, which is why both requests are sent
    // before any press.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('选择省市区')).toBeNull();
    await answer(1, document(AREAS));
    await answer(0, document(AREAS));

    fireEvent.press(screen.getByText('浙江省-宁波市-江北区'));
    confirm();
    expect(onChange).toHaveBeenCalledWith('浙江省-宁波市-江北区');
    // The sheet is looked for again only after the clock has moved on, as closing may take time.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('选择省市区')).toBeNull();
  });

  test('shows the placeholder without a value; clearing reports the empty text', () => {
    const onChange = jest.fn();
    const { rerender } = render(<SelectAddress values="" clearable onChange={onChange} />);
    expect(screen.getByText('请选择')).toBeOnTheScreen();
    // Being clearable is not enough: without a value there is nothing to clear, so the button is
    // absent.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    rerender(<SelectAddress values="北京市-市辖区-东城区" clearable onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(onChange).toHaveBeenCalledWith('');
  });
});

describe('Address while the document is on its way or cannot be read', () => {
  const okButton = () => screen.getByRole('button', { name: '确定' });

  test('says it is loading and keeps "确定" disabled until the document is there', async () => {
    const onOk = jest.fn();
    render(<Address visible onOk={onOk} />);
    expect(screen.getByText('正在加载省市区数据…')).toBeOnTheScreen();
    expect(okButton()).toBeDisabled();
    // Pressing the disabled button checks the behaviour as well as the disabled state.
    fireEvent.press(okButton());
    expect(onOk).not.toHaveBeenCalled();

    await answer(0, document(AREAS));
    expect(screen.queryByText('正在加载省市区数据…')).toBeNull();
    expect(okButton()).toBeEnabled();
  });

  // The empty list is a readable answer, yet it counts as a failure because it offers nothing to
  // choose.
  test.each([
    ['no network', new Error('Network request failed')],
    ['an HTML error page', { ok: true, json: async () => Promise.reject(new SyntaxError('<')) }],
    ['an HTTP error', { ok: false, json: async () => null }],
    ['an empty list', document([])],
  ])(
    '%s: says so, and asks again on "重新加载" and on the next opening',
    async (_case, failure) => {
      const view = render(<Address visible />);
      await answer(0, failure as Answer | Error);
      expect(screen.getByText('省市区数据加载失败，请检查网络后重试')).toBeOnTheScreen();
      expect(okButton()).toBeDisabled();

      fireEvent.press(screen.getByText('重新加载'));
      // There is no preset here, so each new attempt adds exactly one request: the first load,
      // this press and the reopening make three.
      expect(fetchSpy).toHaveBeenCalledTimes(2);
      await answer(1, failure as Answer | Error);

      view.rerender(<Address visible={false} />);
      // Closing sends nothing; it is the change back to visible, with the load marked as failed,
      // that starts the next attempt.
      view.rerender(<Address visible />);
      expect(fetchSpy).toHaveBeenCalledTimes(3);
      expect(screen.getByText('正在加载省市区数据…')).toBeOnTheScreen();
      await answer(2, document(AREAS));
      expect(screen.getByText('北京市')).toBeOnTheScreen();
      expect(okButton()).toBeEnabled();
    },
  );

  test('once the document is there, a later failure keeps the wheels', async () => {
    const view = render(<Address visible />);
    await answer(0, document(AREAS));
    // The new value sends the second request, which then fails. The first province must stay on
    // screen in place of the error text.
    view.rerender(<Address visible value="浙江省-宁波市-江北区" />);
    await answer(1, new Error('offline'));
    expect(screen.getByText('北京市')).toBeOnTheScreen();
    expect(screen.queryByText('省市区数据加载失败，请检查网络后重试')).toBeNull();
  });
});
