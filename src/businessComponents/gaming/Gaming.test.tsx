/*
 * Runs the Gaming blocks and the GameImage banner inside a test navigator, with the HTTP client
 * swapped for the one localApi supplies. A test sets the answer for PATH and puts a token in
 * memorySecureStore or leaves it out, then renders and moves focus through navigationRef. What the
 * screen shows and what localApi.requests recorded are checked together, since several rules are
 * about requests that must not go out. The localApi state is shared and reset after each test.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storageKey } from '../../constants/storage';
import { navigationRef } from '../../services/navigationRef';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { localApi } from '../testing/localApi';
import { TestNavigator, useTestNavigation } from '../testing/TestNavigator';
import { GameImage } from './GameImage';
import { Gaming } from './Gaming';

// Jest hoists this call above the imports, so the factory has to fetch localApi with require
// instead of using the import, which is not yet set at that point.
jest.mock('../../services/http/httpClient', () => require('../testing/localApi').clientModule());

const PATH = '/qlm/app/noFinancial/products';

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
afterEach(() => localApi.reset());

/**
 * A complete element for one place. `extra` is spread last and so wins: { productDesc: null }
 * replaces the generated text. The place also goes into productUrl as its id, which lets a test
 * tell from the opened page which element was pressed.
 */
const element = (locationType: string, productName: string, extra: object = {}) => ({
  locationType,
  productName,
  productDesc: `${productName}说明`,
  productUrl: `http://localhost:8080/h5/activity/detail?id=${locationType}`,
  productBannerUrl: 'http://localhost:8080/oss/images/banner-video.svg',
  productIconUrl: 'http://localhost:8080/oss/images/icon-phone.svg',
  ...extra,
});

function GamingScreen({ type = 'MINE', onStop }: { type?: string; onStop?: () => void }) {
  const navigation = useTestNavigation();
  return <Gaming type={type} navigation={navigation} onStop={onStop} />;
}

/**
 * Leaves the screen and comes back. Each move has its own act, so the effects of losing focus have
 * run before focus returns.
 */
async function refocus() {
  await act(async () => navigationRef.navigate('Elsewhere' as never));
  await act(async () => navigationRef.goBack());
}

/**
 * Waits 30 ms of real time inside act, letting pending answers and renders finish. Tests that
 * expect nothing to happen need it, because they have no element to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('Gaming', () => {
  test('a visitor sees nothing and sends nothing; after a login the next focus fills it', async () => {
    localApi.answer(PATH, {
      code: 0,
      msg: '',
      data: [
        {
          cardBroadType: 'SINGLE',
          title: '生活服务',
          desc: '缴费出行',
          locationCfgVOS: [element('TOP', '生活缴费')],
        },
      ],
    });
    render(<TestNavigator screen={() => <GamingScreen />} />);
    await settle();
    // Meaningful only after settle: straight after render the list could be empty just because a
    // request was still on its way.
    expect(localApi.requests).toEqual([]);
    expect(screen.queryByText('生活服务')).toBeNull();

    memorySecureStore.values.set(storageKey.token, 'qlm100001t000001');
    await refocus();
    expect(await screen.findByText('生活服务')).toBeOnTheScreen();
    expect(localApi.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${PATH}?region=MINE`,
        token: 'qlm100001t000001',
      }),
    ]);

    // Logged out elsewhere: the next focus empties the blocks and asks nothing.
    memorySecureStore.values.delete(storageKey.token);
    await refocus();
    await waitFor(() => expect(screen.queryByText('生活服务')).toBeNull());
    expect(localApi.requests).toHaveLength(1);
  });

  test('a COMPOSITE block draws its banner and grid in order, also with places missing or wrongly typed', async () => {
    memorySecureStore.values.set(storageKey.token, 't');
    localApi.answer(PATH, {
      code: 0,
      msg: '',
      data: [
        {
          cardBroadType: 'COMPOSITE',
          title: '为你推荐',
          desc: 123,
          locationCfgVOS: [
            element('LOWER_LEFT', '音乐会员'),
            element('UPPER_RIGHT', '外卖红包', { productDesc: null }),
            element('UPPER_LEFT', '话费充值'),
            'broken',
            element('TOP', '视频会员'),
          ],
        },
        { cardBroadType: 'SINGLE', title: '空块', locationCfgVOS: 'none' },
        null,
      ],
    });
    const onStop = jest.fn();
    render(<TestNavigator screen={() => <GamingScreen onStop={onStop} />} />);
    expect(await screen.findByText('为你推荐')).toBeOnTheScreen();
    expect(screen.getByText('123')).toBeOnTheScreen();
    const links = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    // The answer lists the places out of order, yet TOP comes first and the rest follow GRID.
    // 'broken' is dropped, and the absent LOWER_RIGHT leaves a blank cell without a link, so four
    // links remain. The null productDesc is read as '', which leaves '外卖红包' as the whole label.
    expect(links).toEqual([
      '视频会员',
      '话费充值 话费充值说明',
      '外卖红包',
      '音乐会员 音乐会员说明',
    ]);
    // 'none' is not a list, so this block's elements fall back to [] while its title still shows.
    // The null block after it is dropped.
    expect(screen.getByText('空块')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null/)).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: '外卖红包' }));
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(
      await screen.findByText(
        '网页:外卖红包|http://localhost:8080/h5/activity/detail?id=UPPER_RIGHT',
      ),
    ).toBeOnTheScreen();
  });

  // The three failures arise at different depths: a failure code in the envelope, an HTTP error
  // whose body is not JSON, and a success code whose data is an object. The last fails because
  // getGameProducts puts no fallback around the outer array; with one it would read as an empty
  // list and clear the blocks.
  test.each([
    ['a failure code', { body: { code: 500, msg: '繁忙', data: null } }],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['data that is not a list', { body: { code: 0, msg: '', data: { list: [] } } }],
  ])('%s on a later focus keeps the blocks shown', async (_, failure) => {
    memorySecureStore.values.set(storageKey.token, 't');
    localApi.answers(PATH, [
      {
        body: {
          code: 0,
          msg: '',
          data: [{ title: '生活服务', locationCfgVOS: [element('TOP', '生活缴费')] }],
        },
      },
      failure,
    ]);
    // The failed load is reported through console.warn by useGameEntries; the mock keeps that
    // expected line out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<TestNavigator screen={() => <GamingScreen />} />);
    expect(await screen.findByText('生活服务')).toBeOnTheScreen();
    await refocus();
    await waitFor(() => expect(localApi.requests).toHaveLength(2));
    // The second request being recorded does not mean its failure was handled. Without this pause
    // the title could be found before the failure had any chance to remove it.
    await settle();
    expect(screen.getByText('生活服务')).toBeOnTheScreen();
  });

  test('a new type loads that region', async () => {
    memorySecureStore.values.set(storageKey.token, 't');
    localApi.answer(PATH, { code: 0, msg: '', data: [] });
    // A handle on the state inside Switching: its effect replaces the empty function with the real
    // setter, so the test can change `type` on the mounted screen instead of rendering a new one.
    const control = { setType: (_type: string) => {} };
    function Switching() {
      const [type, set] = useState('HOME');
      useEffect(() => {
        control.setType = set;
      }, []);
      return <GamingScreen type={type} />;
    }
    render(<TestNavigator screen={() => <Switching />} />);
    await waitFor(() => expect(localApi.requests).toHaveLength(1));
    await act(async () => control.setType('REAL_NAME'));
    await waitFor(() => expect(localApi.requests).toHaveLength(2));
    expect(localApi.requests.map((request) => request.url)).toEqual([
      `${PATH}?region=HOME`,
      `${PATH}?region=REAL_NAME`,
    ]);
  });
});

describe('GameImage', () => {
  function GameImageScreen({ data }: { data: unknown }) {
    const navigation = useTestNavigation();
    return <GameImage data={data} navigation={navigation} />;
  }

  test('shows only the first banner and opens its page', async () => {
    render(
      <TestNavigator
        screen={() => (
          <GameImageScreen data={[element('TOP', '审核好礼'), element('TOP', '第二个')]} />
        )}
      />,
    );
    expect(await screen.findAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: '审核好礼' }));
    expect(await screen.findByText(/^网页:审核好礼\|/)).toBeOnTheScreen();
  });

  // Each row is an argument list, so [[]] passes an empty array as data. null and 'x' are not
  // lists, and readGameElements turns them into [] too.
  test.each([[[]], [null], ['x']])('draws nothing for %j', async (data) => {
    render(<TestNavigator screen={() => <GameImageScreen data={data} />} />);
    await settle();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
