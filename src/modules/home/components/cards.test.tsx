/*
 * Tests the home screen's product cards, card-board cards and shortcuts by rendering them and
 * pressing what they draw. Most data goes through readHomeRecord, so a test covers the reading of
 * the server's fields together with the drawing. Callbacks are mocks, and the login state is set
 * through the in-memory secure store. The last group feeds incomplete or wrongly typed fields and
 * checks that nothing half-empty appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { memorySecureStore } from '../../../services/secureStore/memorySecureStore';
import { OverlayHost } from '../../../ui-kit';
import { readHomeRecord } from '../api';
import {
  BaseCard,
  DistriCard,
  FeaturedProducts,
  LargeProducts,
  SwiperIndex,
  Validation,
} from './index';
import { Swiper } from '../../../ui-kit/swiper/Swiper';
import { parallaxOffsetFor } from './SwiperIndex';

/**
 * Builds one product as the app would read it from the server. The given fields are spread last,
 * so they replace the defaults, and an undefined one takes a default away. The amounts mix a
 * number and a string on purpose of the input: both forms pass through the reader.
 */
const product = (fields: object) =>
  readHomeRecord({
    spreadApiDetails: [
      {
        capitalId: 'p1',
        platformName: '稳盈借',
        minMoney: 1000,
        minMoneyYUnit: '元',
        maxMoney: '20',
        maxMoneyYUnit: '万',
        rate: '0.02',
        ...fields,
      },
    ],
  }).spreadApiDetails[0];
/**
 * One mock serves every test that needs navigation, so the assertions look for a matching call
 * rather than count calls.
 */
const navigation = { navigate: jest.fn() };

describe('FeaturedProducts', () => {
  // Only 0 and 6 are current statuses. The undefined row shows that a product without a status
  // counts as lapsed, while 0 must not be mistaken for a missing value.
  test.each([
    [0, false],
    [6, false],
    [2, true],
    [undefined, true],
  ])('quotaStatus %p: "已失效" shown %p', (quotaStatus, lapsed) => {
    render(
      <FeaturedProducts data={product({ quotaStatus, btnCnt: '去看看' })} onOperate={jest.fn()} />,
    );
    // queryByText gives null instead of throwing, so one assertion covers both outcomes.
    expect(screen.queryByText('已失效') !== null).toBe(lapsed);
  });

  // An available amount of exactly 0 switches both the caption and the figure: the card turns to
  // maxAmount, and 200000 reads "200,000".
  test('amount by availableAmount, else maxAmount, in the 0,0 format', () => {
    render(
      <FeaturedProducts
        data={product({ availableAmount: 0, maxAmount: 200000 })}
        onOperate={jest.fn()}
      />,
    );
    expect(screen.getByText('最高可借(元)')).toBeOnTheScreen();
    expect(screen.getByText('200,000')).toBeOnTheScreen();
  });

  test('without btnCnt there is no button and no action', () => {
    const onOperate = jest.fn();
    render(<FeaturedProducts data={product({ btnCnt: '' })} onOperate={onOperate} />);
    // The search is by role over the whole card, so it also shows that no other part of the card
    // presents itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a notice line takes the look of its level', () => {
    render(
      <FeaturedProducts
        data={product({ creditTip: '额度已过期', creditTipLevel: 'serious' })}
        onOperate={jest.fn()}
      />,
    );
    // The colour is written out here, so a change to the theme's error text colour must be made in
    // this test too.
    expect(screen.getByText('额度已过期')).toHaveStyle({ color: '#F04F43' });
  });
});

describe('SwiperIndex', () => {
  // Four cards are the fewest that show the repeat with three gradients: index 3 gives 3 % 3 = 0,
  // the first one again.
  test('cards are blue, yellow and orange in list order, then start again', () => {
    const data = ['a', 'b', 'c', 'd'].map((capitalId) => product({ capitalId }));
    render(<SwiperIndex data={data} onDetail={jest.fn()} onOperate={jest.fn()} />);
    // A looping pager also draws copies of the end cards; each card is read once, by its id.
    const byCard = new Map(
      screen
        .UNSAFE_getAllByType(LinearGradient)
        .map((card) => [card.props.testID, card.props.colors]),
    );
    expect([0, 1, 2, 3].map((index) => byCard.get(`swiper-card-${index}`))).toEqual([
      ['#ADD6FF', '#E0F0FF'],
      ['#FFE9AD', '#FFF7E0'],
      ['#FFBB99', '#FFDDCC'],
      ['#ADD6FF', '#E0F0FF'],
    ]);
  });

  test('plays as a looping parallax carousel 160 high, 1500 ms a turn', () => {
    render(
      <SwiperIndex data={[product({}), product({})]} onDetail={jest.fn()} onOperate={jest.fn()} />,
    );
    // toMatchObject checks just the listed props and ignores the rest, such as the parallax
    // offset, which depends on the device.
    expect(screen.UNSAFE_getByType(Swiper).props).toMatchObject({
      height: 160,
      loop: true,
      autoplay: true,
      parallaxScale: 1,
      scrollAnimationDuration: 1500,
    });
  });

  // The model matters only on iOS and the brand only elsewhere, so the rows cover the four results
  // of the function.
  test.each([
    ['android', 'M2012K11AC', 'Xiaomi', 125],
    ['android', 'SM-G9910', 'samsung', 95],
    ['ios', 'iPhone X', 'Apple', 110],
    ['ios', 'iPhone 15', 'Apple', 150],
  ])('parallax offset on %s %s %s is %p', (os, model, brand, offset) => {
    expect(parallaxOffsetFor(os, model, brand)).toBe(offset);
  });

  // A press on a text travels up to the nearest ancestor that handles it, so pressing a caption
  // tests the touchable around it. The range caption is there to press because the default product
  // has both amounts.
  test('"详情" raises onDetail and the panel raises onOperate with the card source', () => {
    const onDetail = jest.fn();
    const onOperate = jest.fn();
    const entry = product({ btnCnt: '去看看' });
    render(<SwiperIndex data={[entry]} onDetail={onDetail} onOperate={onOperate} />);
    fireEvent.press(screen.getByText('详情'));
    expect(onDetail).toHaveBeenCalledWith(entry);
    fireEvent.press(screen.getByText('额度范围（元）'));
    expect(onOperate).toHaveBeenCalledWith('qlm_index_card', entry);
  });
});

test('LargeProducts with a disabled button still operates from its middle row', () => {
  const onOperate = jest.fn();
  render(
    <LargeProducts
      data={product({ btnDisable: true, btnCnt: '申请' })}
      onDetail={jest.fn()}
      onOperate={onOperate}
    />,
  );
  // The press lands on a text of the row, not on the button, so the disabled state of the button
  // does not stop it.
  fireEvent.press(screen.getByText('日利率低至'));
  expect(onOperate).toHaveBeenCalledTimes(1);
});

describe('card-board cards', () => {
  // With btnDisable the server's btnCnt is shown as the result's heading, and the button falls
  // back to its standard title.
  test('BaseCard with btnDisable shows the result view and a dead "立即申请"', () => {
    const onPress = jest.fn();
    const record = readHomeRecord({
      cardBoard: {
        hitType: 0,
        btnDisable: true,
        btnCnt: '审核中',
        creditTip: '请耐心等待',
        miniRange: 1,
      },
    });
    render(<BaseCard navigation={navigation} data={record} onPress={onPress} />);
    expect(screen.getByText('审核中')).toBeOnTheScreen();
    expect(screen.getByText('请耐心等待')).toBeOnTheScreen();
    expect(screen.queryByText('额度范围(元)')).toBeNull();
    // fireEvent.press does not call the handler of a disabled element, so the mock stays
    // untouched.
    fireEvent.press(screen.getByText('立即申请'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The same mounted card goes from no board to a board through rerender, which also covers a
  // record that arrives after the first drawing.
  test('DistriCard without a card board shows the tips only; with one, the lender amount', () => {
    const { rerender } = render(
      <DistriCard
        navigation={navigation}
        data={readHomeRecord({})}
        topTips={['额度已生成']}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('额度已生成')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    // As on the featured card, an available amount of 0 brings up the maximum with its own
    // caption.
    const record = readHomeRecord({
      cardBoard: {
        hitType: 1,
        platformName: '惠享借',
        availableAmount: 0,
        maxAmount: 200000,
        btnCnt: '去借款',
      },
    });
    rerender(<DistriCard navigation={navigation} data={record} topTips={[]} onPress={jest.fn()} />);
    expect(screen.getByText('最高可借(元)')).toBeOnTheScreen();
    expect(screen.getByText('200,000')).toBeOnTheScreen();
  });
});

describe('Validation shortcuts', () => {
  // These are written directly in the form the component takes, without the reader. The first has
  // a link and the second an empty one, one for each branch after the login check.
  const shortcuts = [
    { title: '实名认证', icon: '', jumpLink: 'http://localhost:8080/v?a=1' },
    { title: '绑定银行卡', icon: '', jumpLink: '' },
  ];
  // The notice is raised by a call to ModalView, not drawn by the row, so the host has to be in
  // the tree for its text to be found.
  const renderRow = () =>
    render(
      <OverlayHost>
        <Validation navigation={navigation} data={shortcuts} />
      </OverlayHost>,
    );
  // The press handler awaits the token before it acts. The empty async act lets that promise
  // settle, without which the assertions would run too early.
  const pressAndSettle = async (text: string) => {
    fireEvent.press(screen.getByText(text));
    await act(async () => {});
  };

  // This relies on the secure store holding no token.
  test('a visitor goes to Login even when the shortcut has a link', async () => {
    renderRow();
    await pressAndSettle('实名认证');
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  test('logged in: the link opens with "?isFirstPage=true" appended; none shows the notice', async () => {
    memorySecureStore.values.set('TOKEN', 'tok');
    renderRow();
    await pressAndSettle('实名认证');
    expect(navigation.navigate).toHaveBeenCalledWith('ModalStack', {
      screen: 'WebView',
      params: { title: '消息', uri: 'http://localhost:8080/v?a=1?isFirstPage=true' },
    });
    // With the token still stored, the empty link is what leads to the notice.
    await pressAndSettle('绑定银行卡');
    expect(screen.getByText('功能暂未开放，敬请期待!')).toBeOnTheScreen();
  });
});

describe('parts the server left out leave no bare units, empty labels or empty buttons', () => {
  // Only a name: no amounts, no rate, no applicant count, no button title.
  const bare = readHomeRecord({ spreadApiDetails: [{ capitalId: 'p9', platformName: '空字段贷' }] })
    .spreadApiDetails[0];

  test.each([
    ['SwiperIndex', SwiperIndex],
    ['LargeProducts', LargeProducts],
  ])('%s with a name only still operates from its figures row', (_name, Card) => {
    const onOperate = jest.fn();
    // The carousel takes a list and the other card a single product. The cast to never below lets
    // one call serve both prop types.
    const data = Card === SwiperIndex ? [bare] : bare;
    render(<Card data={data as never} onDetail={jest.fn()} onOperate={onOperate} />);
    expect(screen.getByText('空字段贷')).toBeOnTheScreen();
    // One pattern looks for each unit, sign and label that would be left over if a part were drawn
    // without its value.
    expect(screen.queryByText(/~|%|万|元|人申请|额度范围/)).toBeNull();
    // The figures row is the card's action; with nothing in it, it takes the lender's name.
    fireEvent.press(screen.getByRole('button', { name: '空字段贷' }));
    expect(onOperate).toHaveBeenCalledWith('qlm_index_card', bare);
    // For the carousel these two are the detail link and the figures row; an action button without
    // a title would make a third.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  test('BaseCard with a one-ended range and a number for its button title', () => {
    const onPress = jest.fn();
    // Neither field has a usable type: the title is a number and the lower bound is not numeric.
    // The card then drops the range and uses the standard button title.
    const record = readHomeRecord({ cardBoard: { hitType: 0, btnCnt: 12, miniRange: '一' } });
    render(<BaseCard navigation={navigation} data={record} onPress={onPress} />);
    expect(screen.queryByText('额度范围(元)')).toBeNull();
    expect(screen.queryByText('万')).toBeNull();
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.getByText('综合年化利率(单利)：6%-36%')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('立即申请'));
    // Unlike the btnDisable case, the fallback title here sits on a live button.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('shortcuts, tags and tips without text are not drawn', () => {
    const record = readHomeRecord({
      cardBoard: {
        hitType: 1,
        platformName: '惠享借',
        spreadTips: [{ decs: 7 }, { decs: '持牌' }],
      },
      areaList: [{ title: 5, icon: 'x.png' }, { title: ' ' }],
      topTips: ['', '额度已生成', 3],
    });
    // The reader itself drops shortcuts whose title is a number or only blanks, so this is checked
    // on the record before anything is drawn.
    expect(record.areaList).toEqual([]);
    render(
      <DistriCard
        navigation={navigation}
        data={record}
        topTips={record.topTips}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('持牌')).toBeOnTheScreen();
    expect(screen.getByText('额度已生成')).toBeOnTheScreen();
    // The anchors limit the match to a text that is just the digit, so a 3 inside a longer text
    // would not fail the test.
    expect(screen.queryByText(/^(7|3|5)$/)).toBeNull();
  });
});
