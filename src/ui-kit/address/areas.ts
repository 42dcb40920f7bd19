import { z } from 'zod';

import { buildSettings } from '../../services/buildSettings';

const district = z.object({ name: z.string() });
const city = z.object({ name: z.string(), areaList: z.array(district).default([]) });
const province = z.object({ name: z.string(), areaList: z.array(city).default([]) });
const areasDocument = z.array(province);

export type District = z.infer<typeof district>;
export type City = z.infer<typeof city>;
export type Province = z.infer<typeof province>;

/**
 * The province–city–district document from the object-storage host: a plain GET without the API
 * client's headers. Resolves with undefined when the request fails or the answer is not a list of
 * provinces, so the picker keeps what it had.
 */
export async function fetchAreas(): Promise<Province[] | undefined> {
  try {
    const response = await fetch(`${buildSettings.AREAS_HOST}/bbe/data/areas.json`);
    if (!response.ok) return undefined;
    const parsed = areasDocument.safeParse(await response.json());
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}
