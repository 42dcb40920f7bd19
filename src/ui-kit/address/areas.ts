import * as v from 'valibot';

import { buildSettings } from '../../services/buildSettings';

export type District = { name: string };
export type City = { name: string; areaList: District[] };
export type Province = { name: string; areaList: City[] };

// One record of any level: a name that is text with something in it, and, where the level has
// one, a list of the next level (missing reads as empty). Other fields are ignored.
const area = v.object({
  name: v.pipe(v.string(), v.trim(), v.nonEmpty()),
  areaList: v.optional(v.array(v.unknown()), []),
});

/** Reads the records of one level; a record with a bad name or list is left out, not the level. */
function readLevel<T>(records: unknown[], read: (name: string, areaList: unknown[]) => T | null) {
  const result: T[] = [];
  for (const record of records) {
    const parsed = v.safeParse(area, record);
    if (!parsed.success) continue;
    const item = read(parsed.output.name, parsed.output.areaList);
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
  return readLevel(document, (name, cities) => {
    const areaList = readLevel(cities, (cityName, districts) => ({
      name: cityName,
      areaList: readLevel(districts, (districtName) => ({ name: districtName })),
    }));
    return areaList.length > 0 ? { name, areaList } : null;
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
