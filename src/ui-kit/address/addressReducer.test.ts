/*
 * These tests pin down how the address picker's state answers its actions. A table sends one
 * action of each declared type to the empty initial state and compares the whole result with that
 * state plus the fields the row names. Of these rows, only setSourceData expects two fields to
 * move, since the province options are built from the document in the same step. The last test
 * checks that an unknown action hands back the very same object.
 */
import { addressReducer, initialAddressState, type AddressAction } from './addressReducer';

/**
 * Raw document shape, where every level is identified by `name`; the lists below use the option
 * shape with `value` and `label` instead.
 */
const DOCUMENT = [
  { name: '浙江省', areaList: [{ name: '杭州市', areaList: [{ name: '西湖区' }] }] },
];
const CITIES = [{ value: '杭州市', label: '杭州市', areaList: [{ name: '西湖区' }] }];
const DISTRICTS = [{ value: '西湖区', label: '西湖区' }];

describe('addressReducer', () => {
  test('starts with empty lists and no selection', () => {
    expect(initialAddressState).toEqual({
      sourceData: [],
      provinces: [],
      cities: [],
      districts: [],
      selectedProvince: null,
      selectedCity: null,
      selectedDistrict: null,
    });
  });

  test.each<[string, AddressAction, Partial<typeof initialAddressState>]>([
    [
      'setSourceData keeps the document and makes its provinces options',
      { type: 'setSourceData', data: DOCUMENT },
      {
        sourceData: DOCUMENT,
        provinces: [{ value: '浙江省', label: '浙江省', areaList: DOCUMENT[0].areaList }],
      },
    ],
    [
      'setProvinces takes the given list',
      { type: 'setProvinces', provinces: [{ value: '浙江省', label: '浙江省', areaList: [] }] },
      { provinces: [{ value: '浙江省', label: '浙江省', areaList: [] }] },
    ],
    [
      'setSelectedProvince',
      { type: 'setSelectedProvince', province: '浙江省' },
      { selectedProvince: '浙江省' },
    ],
    ['setCities', { type: 'setCities', cities: CITIES }, { cities: CITIES }],
    ['setSelectedCity', { type: 'setSelectedCity', city: '杭州市' }, { selectedCity: '杭州市' }],
    ['setDistricts', { type: 'setDistricts', districts: DISTRICTS }, { districts: DISTRICTS }],
    [
      'setSelectedDistrict',
      { type: 'setSelectedDistrict', district: '西湖区' },
      { selectedDistrict: '西湖区' },
    ],
  ])('%s, and changes nothing else', (_case, action, changed) => {
    // The comparison is by value, so the freshly built province options match the literals in the
    // table.
    expect(addressReducer(initialAddressState, action)).toEqual({
      ...initialAddressState,
      ...changed,
    });
  });

  test('any other action returns the state unchanged', () => {
    // The state is filled first, so a reducer that fell back to the initial state would not pass.
    const state = addressReducer(initialAddressState, { type: 'setSourceData', data: DOCUMENT });
    // 'reset' is outside the action union, so the cast is needed to get it past the type check and
    // into the default branch.
    const other = { type: 'reset' } as unknown as AddressAction;
    expect(addressReducer(state, other)).toBe(state);
  });
});
