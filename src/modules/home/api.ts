// The home screen's requests and the shapes of their answers. Every answer's `data` is read
// through a schema that keeps what is usable and falls back field by field, so a wrong field
// never hides the rest of the record and nothing on screen reads "undefined".
import * as v from '../../services/shape';

import { httpRequest } from '../../services/http/httpClient';
import { read, type Answer } from '../../services/answer/answer';
import { homeFallback } from './messages';

export type { Answer } from '../../services/answer/answer';

// ---- field readers ----

/** A text shown as it is: a label, a name, an address. Anything that is not text reads as ''. */
const text = v.fallback(v.string(), '');

/**
 * A figure or an identifier the server may send as a number or as text ("1000", 20, "0.02"):
 * shown as text.
 */
const figure = v.fallback(
  v.pipe(
    v.union([v.string(), v.pipe(v.number(), v.finite())]),
    v.transform((value) => String(value).trim()),
  ),
  '',
);

/** A number, also when the server sends it as text; undefined when it is neither. */
const maybeNumber = v.fallback(
  v.optional(
    v.pipe(
      v.union([v.number(), v.string()]),
      v.transform((value) => (typeof value === 'number' ? value : Number(value.trim() || NaN))),
      v.transform((value) => (Number.isFinite(value) ? value : undefined)),
    ),
  ),
  undefined,
);

/** A display amount: a number, numeric text, or 0. */
const amount = v.fallback(
  v.pipe(
    maybeNumber,
    v.transform((value) => value ?? 0),
  ),
  0,
);

/** A text that must be there for its element to be drawn at all (a tag, a line, a picture). */
const shownText = v.pipe(v.string(), v.trim(), v.nonEmpty());

const flag = v.fallback(v.optional(v.boolean()), undefined);

/** A list whose unusable elements are dropped; anything not a list is an empty list. */
function listOf<T extends v.GenericSchema>(item: T) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((values) =>
        values.flatMap((value) => {
          const result = v.safeParse(item, value);
          return result.success ? [result.output as v.InferOutput<T>] : [];
        }),
      ),
    ),
    [],
  );
}

function record<T extends v.ObjectEntries>(entries: T) {
  return v.object(entries);
}

// ---- the home record ----

// A contract is named in the notice as a link: without a name there is nothing to show.
export const contractSchema = record({ name: shownText, url: text });
export type Contract = v.InferOutput<typeof contractSchema>;

/** The fields the card board and product entries share, which the action rules read. */
const actionEntries = {
  capitalId: figure,
  resubmit: flag,
  quotaStatus: maybeNumber,
  full: flag,
  jumpPage: text,
  url: text,
  platformName: text,
  contractList: listOf(contractSchema),
  eventSource: v.fallback(v.optional(v.string()), undefined),
};

const tagSchema = record({ decs: shownText });

export const cardBoardSchema = record({
  ...actionEntries,
  hitType: maybeNumber,
  reFlow: flag,
  urlJump: flag,
  btnCnt: text,
  btnDisable: v.fallback(v.boolean(), false),
  stepTip: text,
  bubbleTip: text,
  creditTip: text,
  spreadTips: listOf(tagSchema),
  miniRange: figure,
  maxRange: figure,
  availableAmount: amount,
  maxAmount: amount,
  expirationDate: text,
});
export type CardBoard = v.InferOutput<typeof cardBoardSchema>;

export const productSchema = record({
  ...actionEntries,
  // Every product card is headed by its lender: an entry without one is not drawn.
  platformName: shownText,
  logo: text,
  minMoney: figure,
  minMoneyYUnit: text,
  maxMoney: figure,
  maxMoneyYUnit: text,
  rate: figure,
  btnCnt: text,
  btnDisable: v.fallback(v.boolean(), false),
  angleDesc: text,
  alreadyApply: figure,
  simple: listOf(shownText),
  availableAmount: amount,
  maxAmount: amount,
  expirationDate: text,
  creditTip: text,
  creditTipLevel: text,
  productUrl: text,
});
export type Product = v.InferOutput<typeof productSchema>;

const adSchema = record({ id: figure, title: text, jumpUrl: text, imageUrl: text });
export type Ad = v.InferOutput<typeof adSchema>;

// A shortcut without a title would be a picture, or nothing at all, to press: it is left out.
const areaSchema = record({
  title: shownText,
  icon: text,
  jumpLink: text,
});
export type AreaShortcut = v.InferOutput<typeof areaSchema>;

const aboutSchema = record({ title: text, subTitle: text, descImgUrls: listOf(shownText) });
export type AboutProduct = v.InferOutput<typeof aboutSchema>;

const groupSchema = record({ title: text, desc: text, details: listOf(productSchema) });
export type ProductGroup = v.InferOutput<typeof groupSchema>;

const optionalRecord = <T extends v.GenericSchema>(schema: T) =>
  v.fallback(v.optional(schema), undefined);

export const homeRecordSchema = v.fallback(
  record({
    cardBoard: optionalRecord(cardBoardSchema),
    topTips: listOf(shownText),
    activityRefer: v.fallback(record({ ads: listOf(adSchema) }), { ads: [] }),
    areaList: listOf(areaSchema),
    aboutProduct: optionalRecord(aboutSchema),
    spreadProducts: listOf(groupSchema),
    spreadApiDetails: listOf(productSchema),
  }),
  {
    topTips: [],
    activityRefer: { ads: [] },
    areaList: [],
    spreadProducts: [],
    spreadApiDetails: [],
  },
);
export type HomeRecord = v.InferOutput<typeof homeRecordSchema>;

export const emptyHomeRecord: HomeRecord = v.parse(homeRecordSchema, {});

export function readHomeRecord(data: unknown): HomeRecord {
  return v.parse(homeRecordSchema, data);
}

// ---- requests ----
// Each request resolves with the one answer of services/answer; a refusal without a message of
// its own, and a failure without a Chinese one, say the request's own text.

/** Path segments from the record go into the address encoded, never as raw text. */
const segment = (value: string) => encodeURIComponent(value);

/** An answer whose `data` means nothing: only its `code` counts. */
const noData = v.pipe(
  v.unknown(),
  v.transform(() => null),
);

export function requestHomeData(loggedIn: boolean): Promise<Answer<HomeRecord>> {
  const path = loggedIn ? '/fp/app/user/home' : '/fp/app/user/home/tourist';
  return read(() => httpRequest.post(path), homeRecordSchema);
}

const bannerListSchema = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((list) => {
      const first = list[0] as { locationCfgVOS?: unknown } | undefined;
      return Array.isArray(first?.locationCfgVOS)
        ? (first.locationCfgVOS.filter((item) => item && typeof item === 'object') as Record<
            string,
            unknown
          >[])
        : [];
    }),
  ),
  [],
);

/** The area banner's elements: `locationCfgVOS` of the first entry (empty when none). */
export function requestAreaBanner(): Promise<Answer<Record<string, unknown>[]>> {
  return read(
    () => httpRequest.get('/qlm/app/noFinancial/products?region=HOME_CARDBOARD'),
    bannerListSchema,
  );
}

/** Whether the user may apply to the product: a true `data`; false or empty is "no". */
export function requestFilterProduct(capitalId: string): Promise<Answer<boolean>> {
  return read(
    () => httpRequest.post(`/product/filter/${segment(capitalId)}`),
    v.pipe(
      v.unknown(),
      v.transform((data) => data === true),
    ),
    homeFallback.filter,
  );
}

const reFlowSchema = v.fallback(
  v.object({ hit: v.fallback(v.boolean(), false), hitType: maybeNumber }),
  { hit: false, hitType: undefined },
);

export function requestReFlow(): Promise<Answer<{ hit: boolean; hitType?: number }>> {
  return read(() => httpRequest.get('/qlm/app/apply/reFlow'), reFlowSchema, homeFallback.reFlow);
}

export function requestReLoan(capitalId: string): Promise<Answer<null>> {
  return read(
    () => httpRequest.post(`/qlm/app/apply/reLoan/${segment(capitalId)}`),
    noData,
    homeFallback.reEvaluate,
  );
}

export function requestCapitalClick(capitalId: string, eventSource: string): Promise<Answer<null>> {
  return read(
    () => httpRequest.post('/qlm/app/user/capital/click', { capitalId, eventSource }),
    noData,
    homeFallback.capital,
  );
}
