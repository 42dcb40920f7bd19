// Requests of the confirm step, and the lender contracts the protocol list shows too.
import * as v from '../../../services/shape';

import { httpRequest } from '../../../services';
import { H5_ENDPOINT } from '../../../services/buildSettings';
import { read } from '../../../services/answer/answer';

const contractItem = v.looseObject({
  capitalName: v.fallback(
    v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String)),
    '',
  ),
});

export type ContractItem = v.InferOutput<typeof contractItem>;

/**
 * The lender-contracts page for one lender: the entry travels as one encoded query value, from
 * which the page shows that lender's contracts alone.
 */
export function lenderContractsAddress(item: ContractItem): string {
  return `${H5_ENDPOINT}/capitalProList?isFirstPage=true&capitalHitItem=${encodeURIComponent(
    JSON.stringify(item),
  )}`;
}

/** The items of `multiContracts` that are objects; anything else in the list is left out. */
export function readContracts(data: unknown): ContractItem[] {
  const list = (data as { multiContracts?: unknown } | null)?.multiContracts;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const parsed = v.safeParse(contractItem, item);
    return parsed.success ? [parsed.output] : [];
  });
}

const ContractsSchema = v.pipe(v.unknown(), v.transform(readContracts));

export const getMultiContracts = () =>
  read(() => httpRequest.get('/qlm/app/apply/multi/contract'), ContractsSchema);

export const confirmApply = (body: Record<string, unknown>) =>
  read(() => httpRequest.post('/qlm/app/apply/confirm', body), v.unknown());
