// Arbitrary server answers for the property tests of the answer readers, and the check of what a
// reader hands on to a screen. Only tests import this module.
import * as fc from 'fast-check';

/** Words that on screen mean a reader let a wrong value through. */
export const shownFault = /undefined|null|NaN|\[object Object\]|Infinity/;

/** Each property runs this many cases (kept small enough for every CI run). */
export const runs = { numRuns: 300 };

// Field names the answers carry, so that generated records hit the fields the readers look at
// (with any type in them), besides names no reader knows.
const fieldNames = [
  'code',
  'msg',
  'data',
  'cardBoard',
  'topTips',
  'activityRefer',
  'ads',
  'areaList',
  'aboutProduct',
  'spreadProducts',
  'spreadApiDetails',
  'capitalId',
  'resubmit',
  'quotaStatus',
  'full',
  'jumpPage',
  'url',
  'platformName',
  'contractList',
  'eventSource',
  'name',
  'decs',
  'hitType',
  'reFlow',
  'urlJump',
  'btnCnt',
  'btnDisable',
  'stepTip',
  'bubbleTip',
  'creditTip',
  'spreadTips',
  'miniRange',
  'maxRange',
  'availableAmount',
  'maxAmount',
  'expirationDate',
  'logo',
  'minMoney',
  'minMoneyYUnit',
  'maxMoney',
  'maxMoneyYUnit',
  'rate',
  'angleDesc',
  'alreadyApply',
  'simple',
  'creditTipLevel',
  'productUrl',
  'id',
  'title',
  'jumpUrl',
  'imageUrl',
  'icon',
  'jumpLink',
  'subTitle',
  'descImgUrls',
  'desc',
  'details',
  'locationCfgVOS',
  'hit',
  'bizParam',
  'baseVO',
  'step',
  'livingMust',
  'realName',
  'cardId',
  'validDate',
  'frontPhoto',
  'backPhoto',
  'frontPhotoUrl',
  'backPhotoUrl',
  'overExposure',
  'absoluteUrl',
  'faceId',
  'orderNo',
  'monthIncome',
  'mobile',
  'curMonthNonPayAmount',
  'totalLoanAmount',
  'productName',
  'tags',
  'complete',
  'contractMO',
  'capitalName',
  'basicInfo',
  'showExtraStep',
  'extraInfo',
  'token',
  'userId',
  'newUser',
  'locationType',
  'productDesc',
  'productBannerUrl',
  'productIconUrl',
  'cardBroadType',
  'multiContracts',
  'areaList',
  'children',
  '__proto__',
  'constructor',
];

/** Texts a server may send: any, long, odd characters, numbers written as text. */
export const oddText = fc
  .oneof(
    fc.string(),
    fc.string({ unit: 'grapheme', maxLength: 30 }),
    fc.string({ unit: 'binary', maxLength: 30 }),
    fc.nat({ max: 20_000 }).map((length) => '借'.repeat(length)),
    fc.constantFrom(
      '',
      ' ',
      ' 42 ',
      '0',
      '-0',
      '00',
      '1e400',
      '-1e400',
      '1e21',
      '0x1F',
      '1,000',
      '１２３',
      '12.50',
      '.5',
      '9007199254740993',
      '\u202e123',
      '\u0000',
      '\n',
      '<b>x</b>',
      '13812345678',
      '138 1234 5678',
      '+86 13812345678',
      'true',
      '[]',
      '{}',
    ),
  )
  // A text the server sends is shown as it came: the words themselves are not what is looked for.
  .filter((value) => !shownFault.test(value));

/** Numbers as JSON.parse gives them: "1e400" in a body becomes Infinity. */
export const oddNumber = fc.oneof(
  { arbitrary: fc.constantFrom(0, -0, 0.1, 1e21, -1e21, 1e308, Infinity, -Infinity), weight: 2 },
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.constant(2 ** 53 + 2),
);

const leaf = fc.oneof(fc.constant(null), fc.boolean(), oddNumber, oddText);

const shortLeaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  oddNumber,
  fc.string({ maxLength: 40 }).filter((value) => !shownFault.test(value)),
);
const flatItem = fc.oneof(
  shortLeaf,
  fc.dictionary(fc.constantFrom(...fieldNames), shortLeaf, { maxKeys: 10 }),
);

/** Any JSON value (and what JSON.parse makes of it): wrong types, missing fields, huge lists. */
export const anyData: fc.Arbitrary<unknown> = fc.letrec<{
  value: unknown;
  list: unknown[];
  record: Record<string, unknown>;
}>((tie) => ({
  value: fc.oneof({ maxDepth: 4, depthIdentifier: 'answer' }, leaf, tie('list'), tie('record')),
  list: fc.oneof(
    { depthIdentifier: 'answer' },
    fc.array(tie('value'), { maxLength: 6, depthIdentifier: 'answer' }),
    // A huge list of one element, cheap to build. The element is flat: a huge list inside a huge
    // list inside a record would outgrow what JSON.stringify can write.
    fc
      .tuple(fc.integer({ min: 200, max: 3000 }), flatItem)
      .map(([length, item]) => Array.from({ length }, () => item)),
  ),
  record: fc.dictionary(fc.oneof(fc.constantFrom(...fieldNames), fc.string()), tie('value'), {
    maxKeys: 14,
    depthIdentifier: 'answer',
  }),
})).value;

/** A record of the answer: the `data` of most readers. */
export const anyRecord = fc.oneof(
  anyData,
  fc.dictionary(fc.constantFrom(...fieldNames), anyData, { maxKeys: 20 }),
);

/** A record whose fields are among `names`, each holding anything, most often a single value. */
export function recordOf(names: readonly string[]) {
  return fc.dictionary(
    fc.constantFrom(...names),
    fc.oneof({ arbitrary: leaf, weight: 3 }, { arbitrary: anyData, weight: 1 }),
    { maxKeys: names.length },
  );
}

/** A list of `item`, short most of the time. */
export function listOf<T>(item: fc.Arbitrary<T>) {
  return fc.array(item, { maxLength: 4 });
}

/** What the HTTP client resolves with: an envelope (code a finite number, msg a text), any data. */
export function envelopeOf(data: fc.Arbitrary<unknown> = anyRecord) {
  return fc.record({
    code: fc.oneof(fc.constant(0), fc.constant(0), fc.integer()),
    msg: oddText,
    data,
  });
}

export const anyEnvelope = envelopeOf();

/**
 * What a reader handed on that would read wrongly on screen: texts with one of the words, and
 * numbers that are not finite. Each as "path: value".
 */
export function wrongValues(value: unknown): string[] {
  return collectWrong(value, '$', new Set()).slice(0, 10);
}

function collectWrong(value: unknown, path: string, seen: Set<unknown>): string[] {
  if (typeof value === 'string')
    return shownFault.test(value) ? [`${path}: ${value.slice(0, 80)}`] : [];
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${path}: ${value}`];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  const entries = Array.isArray(value) ? value.slice(0, 50).entries() : Object.entries(value);
  return [...entries].flatMap(([key, item]) => collectWrong(item, `${path}.${key}`, seen));
}
