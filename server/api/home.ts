// The home area: the home records (tourist and logged-in), the product filter, the re-flow
// check, the re-evaluation, the capital click and the version upgrade answer, plus the pictures
// and partner pages those records point at (under /api/static/home/).
//
// Scenarios (POST /__dev/scenario):
//   area "home": the card board (logged in and visitor), one name per state its rules tell apart
//     default        hitType 0, urlJump false: the board continues the application
//     resubmit       resubmit true and quotaStatus 6 (the filter comes first)
//     reFlow         reFlow true; the re-flow check answers no hit (apply routing follows)
//     reFlowHit      reFlow true; the re-flow check answers hit with hitType 1 (home reloads)
//     quotaStatus6   quotaStatus 6 and urlJump false (the re-evaluation comes first)
//     partner        hitType 1, urlJump true, full false: the notice, then the partner page
//     withdraw       hitType 1, full true, jumpPage "withdraw"
//     repayment      hitType 1, full true, jumpPage "repayment"
//     disabled       hitType 0 with btnDisable true (the result view)
//     noCardBoard    a record without cardBoard
//     malformed      wrong types everywhere (for trying the screen's tolerance)
//   area "upgrade": off (default), optional, forced
//
// Product entries carry the product-card rules: one re-submits (the filter qualifies it), one
// re-submits without qualification (capitalId 3002), one asks for a re-evaluation, one opens
// the notice, one the withdraw page and one the repayment page.
import type { FastifyRequest } from 'fastify';

import { scenario, type State } from '../state';
import { requestUser } from '../users';
import { fail, ok } from './envelope';
import { drawPng, homePictures } from './homePictures';
import type { ApiArea } from './index';

export const homeScenarios = [
  'default',
  'resubmit',
  'reFlow',
  'reFlowHit',
  'quotaStatus6',
  'partner',
  'withdraw',
  'repayment',
  'disabled',
  'noCardBoard',
  'malformed',
] as const;

export const upgradeScenarios = ['off', 'optional', 'forced'] as const;

/** capitalIds the product filter finds the user not qualified for. */
const notQualified = new Set(['3002']);

const loginExpired = () => fail(401, '登录已过期，请重新登录');

function originOf(request: FastifyRequest): string {
  const forwarded = request.headers['x-forwarded-proto'];
  const protocol = typeof forwarded === 'string' ? forwarded : request.protocol;
  return `${protocol}://${request.host}`;
}

const picture = (origin: string, name: string) => `${origin}/api/static/home/${name}.png`;
const page = (origin: string, name: string) => `${origin}/api/static/home/page/${name}`;

const contracts = (origin: string, capitalId: string) => [
  { name: '借款服务协议', url: page(origin, `contract-loan-${capitalId}`) },
  { name: '个人信息授权书', url: page(origin, `contract-privacy-${capitalId}`) },
];

function product(origin: string, fields: Record<string, unknown>) {
  const capitalId = String(fields.capitalId);
  return {
    logo: picture(origin, 'logo-a'),
    minMoney: '1000',
    minMoneyYUnit: '元',
    maxMoney: '20',
    maxMoneyYUnit: '万',
    rate: '0.02',
    btnCnt: '立即申请',
    btnDisable: false,
    angleDesc: '新客专享',
    alreadyApply: 1288,
    simple: ['审批快', '额度高', '随借随还'],
    availableAmount: 0,
    maxAmount: 200000,
    expirationDate: '',
    quotaStatus: 0,
    creditTip: '',
    creditTipLevel: 'info',
    resubmit: false,
    full: false,
    jumpPage: '',
    url: page(origin, `partner-${capitalId}`),
    contractList: contracts(origin, capitalId),
    productUrl: picture(origin, 'product-detail'),
    ...fields,
  };
}

function products(origin: string) {
  const first = [
    product(origin, { capitalId: '3001', platformName: '安心借', resubmit: true }),
    product(origin, {
      capitalId: '3003',
      platformName: '乐享花',
      logo: picture(origin, 'logo-b'),
      maxMoney: '5',
      rate: '0.03',
      btnCnt: '去看看',
    }),
    product(origin, {
      capitalId: '3004',
      platformName: '惠民贷',
      logo: picture(origin, 'logo-c'),
      full: true,
      jumpPage: 'withdraw',
      btnCnt: '去提现',
    }),
  ];
  const large = [
    product(origin, {
      capitalId: '3002',
      platformName: '优选贷',
      logo: picture(origin, 'logo-d'),
      resubmit: true,
      angleDesc: '限时',
      alreadyApply: 532,
    }),
    product(origin, {
      capitalId: '3005',
      platformName: '信e贷',
      quotaStatus: 6,
      btnCnt: '重新评估',
      alreadyApply: 96,
    }),
  ];
  const featured = [
    product(origin, {
      capitalId: '3006',
      platformName: '星河分期',
      logo: picture(origin, 'logo-b'),
      full: true,
      jumpPage: 'repayment',
      btnCnt: '去还款',
      availableAmount: 35000,
      expirationDate: '2027-03-31到期',
      creditTip: '本期账单3月15日到期，请按时还款',
      creditTipLevel: 'warn',
    }),
    product(origin, {
      capitalId: '3007',
      platformName: '稳盈借',
      logo: picture(origin, 'logo-c'),
      quotaStatus: 6,
      btnCnt: '重新评估',
      angleDesc: '',
      creditTip: '额度已更新，可再次评估',
      creditTipLevel: 'info',
    }),
    product(origin, {
      capitalId: '3008',
      platformName: '好借易',
      logo: picture(origin, 'logo-a'),
      quotaStatus: 2,
      btnCnt: '',
      creditTip: '额度已过期，暂不可用',
      creditTipLevel: 'serious',
    }),
  ];
  return {
    spreadProducts: [
      { title: '为你推荐', desc: '持牌机构 放心借', details: first },
      { title: '大额专区', desc: '最高可借20万', details: large },
    ],
    spreadApiDetails: featured,
  };
}

const baseBoard = (origin: string) => ({
  hitType: 0,
  resubmit: false,
  reFlow: false,
  quotaStatus: 0,
  urlJump: false,
  full: false,
  jumpPage: '',
  capitalId: '2001',
  platformName: '惠享借',
  url: page(origin, 'partner-2001'),
  contractList: contracts(origin, '2001'),
  btnCnt: '立即申请',
  btnDisable: false,
  stepTip: '',
  bubbleTip: '最快1分钟审批',
  creditTip: '',
  spreadTips: [{ decs: '持牌机构' }, { decs: '最快当天到账' }, { decs: '随借随还' }],
  miniRange: 1,
  maxRange: 20,
  availableAmount: 0,
  maxAmount: 200000,
  expirationDate: '',
});

const lenderBoard = (origin: string) => ({
  ...baseBoard(origin),
  hitType: 1,
  urlJump: true,
  btnCnt: '立即提款',
  bubbleTip: '',
  stepTip: '',
  availableAmount: 50000,
  maxAmount: 200000,
  expirationDate: '额度有效期至2027-06-30',
});

function cardBoardFor(name: string, origin: string): Record<string, unknown> | undefined {
  switch (name) {
    case 'resubmit':
      return { ...baseBoard(origin), resubmit: true, quotaStatus: 6, btnCnt: '重新提交' };
    case 'reFlow':
    case 'reFlowHit':
      return { ...baseBoard(origin), reFlow: true, btnCnt: '继续申请' };
    case 'quotaStatus6':
      return { ...baseBoard(origin), quotaStatus: 6, btnCnt: '重新评估' };
    case 'partner':
      return { ...lenderBoard(origin), full: false, btnCnt: '去借款' };
    case 'withdraw':
      return { ...lenderBoard(origin), full: true, jumpPage: 'withdraw', btnCnt: '立即提现' };
    case 'repayment':
      return { ...lenderBoard(origin), full: true, jumpPage: 'repayment', btnCnt: '我要还款' };
    case 'disabled':
      return {
        ...baseBoard(origin),
        btnDisable: true,
        btnCnt: '审核中',
        creditTip: '预计1个工作日内完成审核，请耐心等待',
      };
    case 'noCardBoard':
      return undefined;
    default:
      return baseBoard(origin);
  }
}

function homeRecord(origin: string, cardBoard: Record<string, unknown> | undefined) {
  return {
    ...(cardBoard ? { cardBoard } : {}),
    topTips: ['您已通过初审，额度已生成', '借款资金由持牌金融机构提供'],
    activityRefer: {
      ads: [
        {
          id: 1,
          title: '新春借款节',
          jumpUrl: page(origin, 'activity-spring'),
          imageUrl: picture(origin, 'banner-spring'),
        },
        {
          id: 2,
          title: '邀请好友',
          jumpUrl: page(origin, 'activity-invite'),
          imageUrl: picture(origin, 'banner-invite'),
        },
      ],
    },
    areaList: [
      { title: '实名认证', icon: picture(origin, 'icon-id'), jumpLink: page(origin, 'verify-id') },
      {
        title: '人脸识别',
        icon: picture(origin, 'icon-face'),
        jumpLink: page(origin, 'verify-face'),
      },
      { title: '绑定银行卡', icon: picture(origin, 'icon-bank'), jumpLink: '' },
    ],
    aboutProduct: {
      title: '关于Quelmora',
      subTitle: '持牌机构合作，信息安全有保障',
      descImgUrls: ['about-1', 'about-2', 'about-3'].map((name) => picture(origin, name)),
    },
    ...products(origin),
  };
}

// Wrong types in every part, as a broken server might send them.
const malformedRecord = {
  cardBoard: { hitType: '0', btnCnt: 12, spreadTips: 'none', miniRange: '一', maxAmount: '200000' },
  topTips: 'not a list',
  activityRefer: { ads: { id: 1 } },
  areaList: [null, { title: 5 }],
  aboutProduct: 'about',
  spreadProducts: { title: 'not a list' },
  spreadApiDetails: [{ platformName: '缺字段', availableAmount: '12345.6', quotaStatus: 'x' }, 7],
};

const pageStyle =
  'body{font-family:sans-serif;margin:0;padding:24px;color:#15171F;background:#F7F8FA}' +
  'h1{font-size:20px}p{line-height:1.6;color:#40455C}';

const pageTitles: Record<string, string> = {
  'activity-spring': '新春借款节',
  'activity-invite': '邀请好友',
  'verify-id': '实名认证',
  'verify-face': '人脸识别',
};

function pageHtml(name: string): string | undefined {
  let title = pageTitles[name];
  let text = '本页面由合作方提供，此处为开发服务器的示例页面。';
  const partner = /^partner-(\d+)$/.exec(name);
  const contract = /^contract-(loan|privacy)-(\d+)$/.exec(name);
  if (partner) {
    title = `合作机构页面 ${partner[1]}`;
    text = '欢迎来到合作机构页面，借款服务由该机构提供。';
  } else if (contract) {
    title = contract[1] === 'loan' ? '借款服务协议' : '个人信息授权书';
    text = `合作机构 ${contract[2]} 的协议正文（示例）。`;
  }
  if (!title) return undefined;
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${title}</title><style>${pageStyle}</style></head>` +
    `<body><h1>${title}</h1><p>${text}</p></body></html>`
  );
}

// The download addresses are this server's own, so that "抢先体验" reaches a file and not an
// error page of an address outside.
const downloadOf = (origin: string, versionNo: string) =>
  `${origin}/api/static/download/quelmora-${versionNo}.apk`;

const upgradeAnswers = {
  optional: {
    upgrade: true,
    coerce: false,
    versionNo: '2.1.0',
    versionDesc:
      '<p>本次更新内容：</p><ol><li>首页卡片全新改版</li><li>借款流程更顺畅</li><li>修复已知问题</li></ol>',
  },
  forced: {
    upgrade: true,
    coerce: true,
    versionNo: '3.0.0',
    versionDesc:
      '<p>重要安全更新，请立即升级。</p><ul><li>账户安全能力升级</li><li>适配最新系统</li></ul>',
  },
} as const;

function loggedIn(state: State, request: FastifyRequest): boolean {
  return requestUser(state, request) !== undefined;
}

export const homeArea: ApiArea = (api, state) => {
  api.post('/fp/app/user/home', async (request) => {
    if (!loggedIn(state, request)) return loginExpired();
    const name = scenario(state, 'home');
    if (name === 'malformed') return ok(malformedRecord);
    const origin = originOf(request);
    return ok(homeRecord(origin, cardBoardFor(name, origin)));
  });

  // A visitor's board follows the scenario too, so each look of the board can be tried logged
  // out (every press of it still leads to the login).
  api.post('/fp/app/user/home/tourist', async (request) => {
    const name = scenario(state, 'home');
    if (name === 'malformed') return ok(malformedRecord);
    const origin = originOf(request);
    return ok(homeRecord(origin, cardBoardFor(name, origin)));
  });

  api.post<{ Params: { capitalId: string } }>('/product/filter/:capitalId', async (request) => {
    if (!loggedIn(state, request)) return loginExpired();
    return ok(!notQualified.has(request.params.capitalId));
  });

  api.get('/qlm/app/apply/reFlow', async (request) => {
    if (!loggedIn(state, request)) return loginExpired();
    const hit = scenario(state, 'home') === 'reFlowHit';
    return ok({ hit, hitType: hit ? 1 : 0 });
  });

  api.post('/qlm/app/apply/reLoan/:capitalId', async (request) => {
    if (!loggedIn(state, request)) return loginExpired();
    return ok(null, '已提交重新评估');
  });

  api.post('/qlm/app/user/capital/click', async (request) => {
    if (!loggedIn(state, request)) return loginExpired();
    const { capitalId } = (request.body ?? {}) as { capitalId?: unknown };
    if (capitalId === undefined || capitalId === null || capitalId === '') {
      return fail(1, '缺少合作机构');
    }
    return ok(null);
  });

  api.get('/fp/app/version/upgrade', async (request) => {
    const name = scenario(state, 'upgrade');
    if (name === 'optional' || name === 'forced') {
      const answer = upgradeAnswers[name];
      return ok({ ...answer, downloadUrl: downloadOf(originOf(request), answer.versionNo) });
    }
    return ok({ upgrade: false, coerce: false, versionNo: '', downloadUrl: '', versionDesc: '' });
  });

  // A stand-in for the new version's package: a download, not a page.
  api.get<{ Params: { name: string } }>('/static/download/:name', async (request, reply) => {
    const versionNo = /^quelmora-(\d+\.\d+\.\d+)\.apk$/.exec(request.params.name)?.[1];
    if (!versionNo) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="quelmora-${versionNo}.apk"`)
      .send(Buffer.from(`Quelmora ${versionNo} (development stand-in)\n`));
  });

  api.get<{ Params: { name: string } }>('/static/home/:name', async (request, reply) => {
    const drawing = homePictures[request.params.name.replace(/\.png$/, '')];
    if (!drawing || !request.params.name.endsWith('.png')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(drawPng(drawing));
  });

  api.get<{ Params: { name: string } }>('/static/home/page/:name', async (request, reply) => {
    const html = pageHtml(request.params.name);
    if (!html) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('text/html; charset=utf-8').send(html);
  });
};
