// Requests of the product flow. Answers are read through schemas that fall back field by field,
// so one wrong field never hides the rest of the product.
import * as v from '../../services/shape';

import { httpRequest } from '../../services';
import { genericFailure, read, type Answer } from '../../services/answer/answer';
import { apiPath, malformedAnswerMessage } from '../../services/http/httpClient';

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

// Anything but an object is no record at all; an object is read field by field.
const DetailSchema = v.pipe(
  v.unknown(),
  v.transform((data): ProductRecord | null => {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
    const product = v.safeParse(productSchema, data);
    return product.success ? product.output : null;
  }),
);

export async function getProductDetail(capitalId: string): Promise<Answer<ProductRecord>> {
  const answer = await read(
    () => httpRequest.get(apiPath`/product/detail/${capitalId}`),
    DetailSchema,
  );
  if (answer.kind !== 'ok') return answer;
  if (answer.data === null) return { kind: 'failed', msg: answer.msg || genericFailure };
  // A record that does not even name its product cannot be shown as one.
  if (answer.data.productName === '') return { kind: 'failed', msg: malformedAnswerMessage };
  return { ...answer, data: answer.data };
}

export type ProductChoice = { loanAmt: string; loanPeriods: string; loanUsage: string };

export const submitProduct = (body: ProductChoice & { capitalId: string }) =>
  read(
    () => httpRequest.post('/product/submit', body),
    v.pipe(
      v.unknown(),
      v.transform(() => null),
    ),
  );
