/*
 * Holds the state of a three-level area picker as plain data: the source document, the options of
 * each level and the selected names. The reducer copies the state and replaces the fields an
 * action carries; it does not cascade. Selecting a province leaves the cities, districts and lower
 * selections as they were, so the dispatching code must send those actions too. Options for
 * provinces come out of the document through toAreaOptions.
 */
import type { City, District, Province } from './areas';

export type ProvinceOption = { value: string; label: string; areaList: City[] };
export type CityOption = { value: string; label: string; areaList: District[] };
export type DistrictOption = { value: string; label: string };

export type AddressState = {
  sourceData: Province[];
  provinces: ProvinceOption[];
  cities: CityOption[];
  districts: DistrictOption[];
  selectedProvince: string | null;
  selectedCity: string | null;
  selectedDistrict: string | null;
};

export type AddressAction =
  | { type: 'setSourceData'; data: Province[] }
  | { type: 'setProvinces'; provinces: ProvinceOption[] }
  | { type: 'setSelectedProvince'; province: string | null }
  | { type: 'setCities'; cities: CityOption[] }
  | { type: 'setSelectedCity'; city: string | null }
  | { type: 'setDistricts'; districts: DistrictOption[] }
  | { type: 'setSelectedDistrict'; district: string | null };

export const initialAddressState: AddressState = {
  sourceData: [],
  provinces: [],
  cities: [],
  districts: [],
  selectedProvince: null,
  selectedCity: null,
  selectedDistrict: null,
};

/**
 * Turns areas of one level into options: `name` is taken out and returned as both `value` and
 * `label`, other fields are kept. { name: '杭州市', areaList } becomes { areaList, value: '杭州市',
 * label: '杭州市' }, with the same areaList array, not a copy. A district has only a name, so its
 * option has no list.
 */
export function toAreaOptions<A extends { name: string }>(areas: readonly A[]) {
  return areas.map(({ name, ...rest }) => ({ ...rest, value: name, label: name }));
}

export function addressReducer(state: AddressState, action: AddressAction): AddressState {
  switch (action.type) {
    case 'setSourceData':
      // Document and province options change in one step, so no render sees new data with old
      // options. Cities, districts and selections are not touched here.
      return { ...state, sourceData: action.data, provinces: toAreaOptions(action.data) };
    case 'setProvinces':
      return { ...state, provinces: action.provinces };
    case 'setSelectedProvince':
      return { ...state, selectedProvince: action.province };
    case 'setCities':
      return { ...state, cities: action.cities };
    case 'setSelectedCity':
      return { ...state, selectedCity: action.city };
    case 'setDistricts':
      return { ...state, districts: action.districts };
    case 'setSelectedDistrict':
      return { ...state, selectedDistrict: action.district };
    // Reached only by an action outside the union. Returning the same reference tells React that
    // nothing changed.
    default:
      return state;
  }
}
