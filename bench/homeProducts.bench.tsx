// The home page with many products: the time from the home record's arrival to a drawn page,
// 200 products against 20 (half in a further product group, half in "其他大额产品"). Prints its
// lines; asserts nothing.
import { act, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';

import { httpRequest } from '../src/services';
import { queryClient } from '../src/services/query/queryClient';
import { OverlayHost } from '../src/ui-kit';
import { Home } from '../src/modules/home';

const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const product = (i: number) => ({
  capitalId: `p${i}`,
  platformName: `产品${i}`,
  logo: '',
  minMoney: 1000,
  minMoneyYUnit: '元',
  maxMoney: 200000,
  maxMoneyYUnit: '元',
  rate: '0.02',
  btnCnt: '去看看',
  btnDisable: false,
  angleDesc: '热门',
  alreadyApply: 120,
  simple: ['放款快', '额度高'],
  maxAmount: 50000,
  availableAmount: 0,
  expirationDate: '2027-01-01',
  quotaStatus: 0,
  creditTip: '',
  creditTipLevel: 'info',
  url: '',
  productUrl: '',
  contractList: [],
});

function record(count: number) {
  const half = count / 2;
  return {
    spreadProducts: [
      { title: '精选', desc: '', details: [0, 1, 2].map(product) },
      {
        title: '更多产品',
        desc: '',
        details: Array.from({ length: half }, (_, i) => product(i + 3)),
      },
    ],
    spreadApiDetails: Array.from({ length: half }, (_, i) => product(i + 3 + half)),
  };
}

async function drawHome(count: number): Promise<number> {
  const data = record(count);
  jest
    .spyOn(httpRequest, 'post')
    .mockImplementation((async () => ({ code: 0, msg: '', data })) as never);
  jest
    .spyOn(httpRequest, 'get')
    .mockImplementation((async () => ({ code: 0, msg: '', data: { upgrade: false } })) as never);
  // Each drawing starts without a record in the cache, as the first showing of the page does.
  queryClient.clear();
  const start = process.hrtime.bigint();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <OverlayHost>
        <Home />
      </OverlayHost>
    </QueryClientProvider>,
  );
  // The cache tells the page on a 0 ms timer: wait in turns of one until the cards are drawn.
  for (let turn = 0; turn < 1000 && screen.queryAllByText('产品3').length === 0; turn += 1) {
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  screen.getAllByText('产品3');
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  view.unmount();
  return ms;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('home with many products', async () => {
  await drawHome(20);
  await drawHome(200);
  const times: Record<number, number[]> = { 20: [], 200: [] };
  for (let round = 0; round < 7; round += 1) {
    for (const count of [20, 200]) times[count].push(await drawHome(count));
  }
  const [few, many] = [median(times[20]), median(times[200])];
  process.stdout.write(
    `home with 20 products: ${few.toFixed(1)} ms; with 200: ${many.toFixed(1)} ms; ` +
      `ratio ${(many / few).toFixed(2)}x\n`,
  );
});
