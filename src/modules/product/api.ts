// Requests of the product flow. Answers are read through schemas that fall back field by field,
// so one wrong field never hides the rest of the product.
import * as v from '../../services/shape';

import { httpRequest } from '../../services';
import { malformedAnswerMessage } from '../../services/http/httpClient';

// A number in a body may be 1e400, which parses as Infinity: only finite numbers are texts.
const text = v.fallback(
  v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String)),
  '',
);
const flag = v.fallback(v.boolean(), false);

const contractItem = v.fallback(v.nullable(v.looseObject({ capitalName: text })), null);

const productSchema = v.object({
  productName: text,
  tags: v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) =>
        items
          .filter(
            (item): item is string | number =>
              (typeof item === 'string' && item !== '') || Number.isFinite(item),
          )
          .map(String),
      ),
    ),
    [],
  ),
  complete: flag,
  contractMO: contractItem,
  realName: flag,
  basicInfo: flag,
  showExtraStep: flag,
  extraInfo: flag,
});

export type ProductRecord = v.InferOutput<typeof productSchema>;
export type ContractItem = NonNullable<ProductRecord['contractMO']>;

export type Outcome<T> = { ok: true; data: T } | { ok: false; code?: number; msg: string };

const FAILED = '请求失败，请稍后重试';

function failure(code: unknown, msg: unknown): Outcome<never> {
  return {
    ok: false,
    code: typeof code === 'number' ? code : undefined,
    msg: typeof msg === 'string' && msg !== '' ? msg : FAILED,
  };
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : FAILED;
}

export async function getProductDetail(capitalId: string): Promise<Outcome<ProductRecord>> {
  try {
    const res = await httpRequest.get(`/product/detail/${encodeURIComponent(capitalId)}`);
    if (res.code !== 0) return failure(res.code, res.msg);
    const data = res.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      return failure(undefined, res.msg || FAILED);
    }
    const product = v.parse(productSchema, data);
    // A record that does not even name its product cannot be shown as one.
    if (product.productName === '') return failure(undefined, malformedAnswerMessage);
    return { ok: true, data: product };
  } catch (error) {
    return failure(undefined, messageOf(error));
  }
}

export type ProductChoice = { loanAmt: string; loanPeriods: string; loanUsage: string };

export async function submitProduct(
  body: ProductChoice & { capitalId: string },
): Promise<Outcome<null>> {
  try {
    const res = await httpRequest.post('/product/submit', body);
    if (res.code !== 0) return failure(res.code, res.msg);
    return { ok: true, data: null };
  } catch (error) {
    return failure(undefined, messageOf(error));
  }
}
