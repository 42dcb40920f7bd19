/*
 * Checks the areas document both as data and as an HTTP answer. The text from areasJson is parsed
 * once and flattened into provinces, cities and districts, and the tests count and compare those
 * levels. A small made-up list tests convertAreas by itself, and the last test asks a real server
 * for the same document.
 */
import { buildServer } from '../app';
import { type Area, areasJson, convertAreas } from './areas';

describe('areas document', () => {
  // Runs while the suite is being set up, before any test, so an unreadable source list fails the
  // whole suite.
  const areas: Area[] = JSON.parse(areasJson());
  const cities = areas.flatMap((province) => province.areaList ?? []);
  const districts = cities.flatMap((city) => city.areaList ?? []);

  test('holds every province, city and district of the source list', () => {
    expect([areas.length, cities.length, districts.length]).toEqual([31, 342, 3056]);
    expect(areas[0]).toMatchObject({ code: '11', name: '北京市' });
    expect(areas[0].areaList?.[0]).toMatchObject({ name: '市辖区' });
    expect(areas[0].areaList?.[0].areaList?.[0]).toEqual({ code: '110101', name: '东城区' });
  });

  test('nests through areaList only, down to districts that have no list', () => {
    // Collects the keys used anywhere in a level, so a single node with a stray "children" would
    // show up.
    const fields = (nodes: Area[]) => new Set(nodes.flatMap((node) => Object.keys(node)));
    expect(fields(areas)).toEqual(new Set(['code', 'name', 'areaList']));
    expect(fields(cities)).toEqual(new Set(['code', 'name', 'areaList']));
    expect(fields(districts)).toEqual(new Set(['code', 'name']));
    expect(cities.every((city) => city.areaList!.length > 0)).toBe(true);
  });

  // The picker's value is "province-city-district", split at "-" and looked up by name.
  test('names contain no "-" and are unique among their siblings', () => {
    // One list of provinces, 31 of cities and 342 of districts: 374 in all. Names may repeat
    // between lists, as the lookup goes down one level at a time.
    const lists = [areas, ...areas.map((p) => p.areaList!), ...cities.map((c) => c.areaList!)];
    for (const list of lists) {
      const names = list.map((node) => node.name);
      expect(new Set(names).size).toBe(names.length);
      expect(names.filter((name) => name.includes('-'))).toEqual([]);
    }
  });

  test('conversion keeps order and renames children at every level', () => {
    expect(
      convertAreas([
        { code: '2', name: 'B', children: [{ code: '21', name: 'B1', children: [] }] },
        { code: '1', name: 'A' },
      ]),
    ).toEqual([
      { code: '2', name: 'B', areaList: [{ code: '21', name: 'B1', areaList: [] }] },
      { code: '1', name: 'A' },
    ]);
  });

  test('is served as JSON at /oss/bbe/data/areas.json', async () => {
    const app = await buildServer({ webDir: require('node:os').tmpdir() + '/qlm-areas-test' });
    const response = await app.inject({ method: 'GET', url: '/oss/bbe/data/areas.json' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual(areas);
    await app.close();
  });
});
