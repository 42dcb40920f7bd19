import * as v from '../../services/shape';

import { buildSettings } from '../../services/buildSettings';

export type District = { name: string };
export type City = { name: string; areaList: District[] };
export type Province = { name: string; areaList: City[] };

// A record of the district level: a name that is text with something in it; other fields are
// ignored. Provinces and cities also hold a list of the next level (missing reads as empty).
const name = v.pipe(v.string(), v.trim(), v.nonEmpty());
const district = v.object({ name });
const area = v.object({ name, areaList: v.optional(v.array(v.unknown()), []) });

/** Reads the records of one level; a record with a bad name or list is left out, not the level. */
function readLevel<T, S extends typeof district | typeof area>(
  records: unknown[],
  schema: S,
  read: (record: v.InferOutput<S>) => T | null,
) {
  const result: T[] = [];
  for (const record of records) {
    const parsed = v.safeParse(schema, record);
    if (!parsed.success) continue;
    const item = read(parsed.output);
    if (item) result.push(item);
  }
  return result;
}

/**
 * The provinces of the areas document, or undefined when it is not a list. A record with a bad
 * name or list is skipped; so is a province left without cities, which no address can use. A city
 * without districts stays: it is confirmed with an empty district.
 */
export function readAreas(document: unknown): Province[] | undefined {
  if (!Array.isArray(document)) return undefined;
  return readLevel(document, area, (province) => {
    const areaList = readLevel(province.areaList, area, (city) => ({
      name: city.name,
      areaList: readLevel(city.areaList, district, ({ name: districtName }) => ({
        name: districtName,
      })),
    }));
    return areaList.length > 0 ? { name: province.name, areaList } : null;
  });
}

/**
 * The province–city–district document from the object-storage host: a plain GET without the API
 * client's headers. Resolves with undefined when the request fails or the answer is not a list of
 * provinces, so the picker keeps what it had.
 */
export async function fetchAreas(): Promise<Province[] | undefined> {
  try {
    const response = await fetch(`${buildSettings.AREAS_HOST}/bbe/data/areas.json`);
    if (!response.ok) return undefined;
    return readAreas(await response.json());
  } catch {
    return undefined;
  }
}
