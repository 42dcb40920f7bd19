/*
 * Covers the reading of the areas document at two heights. The readAreas tests feed it damaged
 * records and check which ones are dropped, at which level, and when the whole document is
 * refused. The Address test then goes through a mocked fetch and the rendered picker, to show that
 * a city without districts can still be confirmed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Address } from './Address';
import { readAreas } from './areas';

/**
 * The smallest complete province; it must come through every mix with bad records unchanged.
 */
const good = { name: '浙江省', areaList: [{ name: '杭州市', areaList: [{ name: '西湖区' }] }] };

describe('readAreas', () => {
  test.each([
    ['a province without name', { areaList: good.areaList }],
    ['a province whose name is a number', { name: 33, areaList: good.areaList }],
    ['a province whose name is blank', { name: '  ', areaList: good.areaList }],
    ['a province whose list is an object', { name: '江苏省', areaList: { name: '南京市' } }],
    ['a province whose cities are all bad', { name: '江苏省', areaList: [null, { name: 1 }] }],
    ['a record that is no object', '北京市'],
    ['null', null],
  ])('%s is skipped, the rest of the document stays', (_, bad) => {
    // The bad record stands first, so a reader that stopped at the first failure would lose the
    // good one too.
    expect(readAreas([bad, good])).toEqual([good]);
  });

  test('bad cities and districts are skipped inside a good province; missing lists read empty; a district is read by its name alone', () => {
    // 宁波市 goes because its list is a text, while 舟山市, with no list at all, stays with an empty
    // one. 余杭区 has the same bad list as 宁波市 but survives, since at district level only the name is
    // read. The province's `code` is missing from the result because the records are rebuilt field
    // by field.
    const document = [
      {
        name: '浙江省',
        code: '33',
        areaList: [
          {
            name: '杭州市',
            areaList: [{ name: '西湖区' }, { name: null }, 7, { name: '余杭区', areaList: 'none' }],
          },
          { name: '宁波市', areaList: 'none' },
          { name: '舟山市' },
        ],
      },
    ];
    expect(readAreas(document)).toEqual([
      {
        name: '浙江省',
        areaList: [
          { name: '杭州市', areaList: [{ name: '西湖区' }, { name: '余杭区' }] },
          { name: '舟山市', areaList: [] },
        ],
      },
    ]);
  });

  test.each([
    ['an object', { provinces: [good] }],
    ['a text', 'areas'],
    ['null', null],
  ])('a document that is %s is no document', (_, document) => {
    // Undefined is kept apart from an empty list: a list holding nothing but bad records would
    // give [] instead.
    expect(readAreas(document)).toBeUndefined();
  });
});

describe('Address with a city without districts', () => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    fetchSpy.mockReset();
    jest.useRealTimers();
  });

  const hainan = { name: '海南省', areaList: [{ name: '儋州市', areaList: [] }] };

  // 海南省 leads the list in the first case, so it is reached without a value; in the second it
  // stands behind 浙江省 and is reached through the preset, whose trailing dash stands for the empty
  // district.
  test.each([
    ['as the first city of a fresh sheet', [hainan, good], undefined],
    ['as a preset', [good, hainan], '海南省-儋州市-'],
  ])('confirms it with an empty district %s', async (_, areas, value) => {
    // Only `ok` and `json` are given because fetchAreas reads nothing else from the response; the
    // cast covers the rest.
    fetchSpy.mockImplementation(async () => ({ ok: true, json: async () => areas }) as Response);
    const onOk = jest.fn();
    render(<Address visible value={value} onOk={onOk} />);
    // The empty async act lets the fetch promises settle and the resulting state reach the screen
    // before the button is pressed.
    await act(async () => {});
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledWith('海南省-儋州市-');
  });
});
