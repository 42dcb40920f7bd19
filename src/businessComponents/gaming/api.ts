// The server-configured product banners of one page region. Answers are read field by field, so
// one wrong field never hides the rest of a block.
import * as v from '../../services/shape';

import { httpRequest } from '../../services';
import { read } from '../../services/answer/answer';

// A number in a body may be 1e400, which parses as Infinity: only finite numbers are texts.
const text = v.fallback(
  v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String)),
  '',
);

const elementSchema = v.object({
  locationType: text,
  productName: text,
  productDesc: text,
  productUrl: text,
  productBannerUrl: text,
  productIconUrl: text,
});

/** Anything that is not a record is dropped from a list. */
function listOf<T extends v.GenericSchema>(item: T) {
  return v.fallback(
    v.pipe(
      v.array(v.fallback(v.nullable(item), null)),
      v.transform((items) => items.filter((entry) => entry !== null) as v.InferOutput<T>[]),
    ),
    [],
  );
}

export const gameElementsSchema = listOf(elementSchema);

const entrySchema = v.object({
  cardBroadType: text,
  title: text,
  desc: text,
  locationCfgVOS: gameElementsSchema,
});

export type GameElement = v.InferOutput<typeof elementSchema>;
export type GameEntry = v.InferOutput<typeof entrySchema>;

/** The page regions that carry banners. */
export type GameRegion = 'HOME' | 'MINE' | 'REAL_NAME' | 'CONFIRM_APPLY' | (string & {});

/** The region's blocks; a list of them is what the answer must hold. */
export const getGameProducts = (region: GameRegion) =>
  read(
    () => httpRequest.get(`/qlm/app/noFinancial/products?region=${encodeURIComponent(region)}`),
    v.pipe(
      v.array(v.unknown()),
      v.transform((blocks) => v.parse(listOf(entrySchema), blocks)),
    ),
  );

/** Reads a caller's element list the same way (GameImage takes one from its owner). */
export function readGameElements(data: unknown): GameElement[] {
  return v.parse(gameElementsSchema, data);
}
