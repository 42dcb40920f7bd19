import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../app.config';

import { buildServer } from '../app';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ areas: [] });
});

afterAll(async () => {
  await app.close();
});

// Every page the app opens in its web view, as the screens build the address.
test.each([
  ['/h5/protocol/registration?isFirstPage=true', '注册及服务协议'],
  ['/h5/protocol/userPrivacy', '隐私政策'],
  ['/h5/messageCenter?isFirstPage=true', '消息中心'],
  ['/h5/messageDetail?id=1', '消息详情'],
  ['/h5/repayment', '我要还款'],
  ['/h5/withdraw/3', '提现'],
  ['/h5/withdraw/%E5%8D%8E%E4%BF%A1', '提现'],
  ['/h5/loan', '借款记录'],
  ['/h5/aboutQlm?isFirstPage=true', '了解Quelmora'],
  ['/h5/aboutUs?isFirstPage=true', '关于我们'],
  ['/h5/userAgreement?isFirstPage=true', '用户协议'],
  ['/h5/applyIdcardGuid?isFirstPage=true', '下载身份证指引'],
  ['/h5/protocol/creditEnquiry?isFirstPage=true', '信息查询及使用授权协议'],
  ['/h5/protocol/commitment?isFirstPage=true', '非学生承诺函'],
  ['/h5/protocol/electronicSignature?isFirstPage=true', '数字证书与电子签名服务授权'],
  ['/h5/capitalProList?isFirstPage=true', '资方借款相关协议'],
  [
    '/h5/capitalProList?isFirstPage=true&capitalHitItem={"capitalName":"华信消费金融","capitalId":1}',
    '资方借款相关协议',
  ],
  ['/h5/customerService', '智能客服'],
  ['/h5/bridge', 'H5 桥接调试'],
])('%s is a Chinese page titled %s', async (url, title) => {
  const response = await app.inject({ method: 'GET', url: encodeURI(decodeURI(url)) });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toMatch(/^text\/html/);
  expect(response.body).toContain(`<title>${title}</title>`);
  expect(response.body).toContain('lang="zh-CN"');
});

test('the withdrawal page needs a lender in its path', async () => {
  const response = await app.inject({ method: 'GET', url: '/h5/withdraw/1/extra' });
  expect(response.statusCode).toBe(404);
});

// The app's customer-service sheet gives these hours beside the same number.
test.each(['/h5/customerService', '/h5/aboutUs?isFirstPage=true'])(
  '%s gives the hotline hours of the customer-service sheet',
  async (url) => {
    const { body } = await app.inject({ method: 'GET', url });
    const hours = [...body.matchAll(/\d{1,2}:\d{2}\s*[~–-]\s*\d{1,2}:\d{2}/g)].map(([h]) => h);
    expect(hours).toEqual(['08:30~18:00']);
    expect(body).toContain('服务时间 08:30~18:00');
  },
);

// The pages name the same hotline as the app: the digits of its build setting, shown grouped
// 3-4-3 as the app's customer-service sheet shows them, and dialled as those digits.
test('every page that names the hotline shows and dials the app’s number', () => {
  const digits = readBuildSettings({}).HOTLINE;
  const shown = `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`;
  const h5 = __dirname;
  const files = readdirSync(h5, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /\.(html|js)$/.test(file),
  );
  const named: string[] = [];
  for (const file of files) {
    const text = readFileSync(join(h5, file), 'utf8');
    // Anything that looks like a 400 number, however it is grouped.
    for (const [number] of text.matchAll(/\b400[\d -]{6,}\d\b/g)) {
      named.push(file);
      expect([file, number]).toEqual([
        file,
        expect.stringMatching(new RegExp(`^(${shown}|${digits})$`)),
      ]);
    }
  }
  expect(named).toEqual(expect.arrayContaining(['aboutUs.html', 'customerService.html']));
});
