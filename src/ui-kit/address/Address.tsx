import { useCallback, useEffect, useReducer, useRef, useState, type Dispatch } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PickerBody, PickerHeader } from '../picker/PickerFrame';
import { PickerWheel, ROW_HEIGHT } from '../pickerWheel/PickerWheel';
import { Popup } from '../popup/Popup';
import { Text } from '../text/Text';
import { colors, sizes } from '../theme';
import {
  addressReducer,
  initialAddressState,
  toAreaOptions,
  type AddressAction,
} from './addressReducer';
import { fetchAreas, type Province } from './areas';

export type AddressProps = {
  visible?: boolean;
  /** "${province}-${city}-${district}" to preselect. */
  value?: string;
  onOk?: (address: string) => void;
  onCancel?: () => void;
};

type Area = { name: string; areaList: { name: string }[] };

function selectCity(dispatch: Dispatch<AddressAction>, city: Area | undefined) {
  const districts = toAreaOptions(city?.areaList ?? []);
  dispatch({ type: 'setSelectedCity', city: city?.name ?? null });
  dispatch({ type: 'setDistricts', districts });
  dispatch({ type: 'setSelectedDistrict', district: districts[0]?.value ?? null });
}

function selectProvince(dispatch: Dispatch<AddressAction>, province: Province) {
  dispatch({ type: 'setSelectedProvince', province: province.name });
  dispatch({ type: 'setCities', cities: toAreaOptions(province.areaList) });
  selectCity(dispatch, province.areaList[0]);
}

export function Address({ visible, value = '', onOk, onCancel }: AddressProps) {
  const [state, dispatchToReducer] = useReducer(addressReducer, initialAddressState);
  // A wheel may report twice in one go; this mirror lets the second report see the first one's
  // effect before React renders again.
  const latest = useRef(initialAddressState);
  const dispatch = useCallback((action: AddressAction) => {
    latest.current = addressReducer(latest.current, action);
    dispatchToReducer(action);
  }, []);
  const mounted = useRef(true);
  // Once a preset has been applied, the defaults' answer (however late) must not undo it.
  const presetApplied = useRef(false);
  const latestPreset = useRef(0);
  // A wheel brings the selection to the band only once in its life. A document that arrives while
  // the sheet is open replaces the lists under the wheels, so new wheels are made for it: they
  // show the selection instead of resting on the first rows.
  const [documentVersion, setDocumentVersion] = useState(0);
  // Whether the document is on its way, here, or could not be read (then the sheet says so and
  // asks again when it is next opened, or when the user presses "重新加载").
  const [loadState, setLoadState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [attempt, setAttempt] = useState(0);
  const loaded = useRef(false);
  const noteAnswer = useCallback((areas: Province[] | undefined) => {
    if (!mounted.current) return;
    if (areas && areas.length > 0) loaded.current = true;
    setLoadState(loaded.current ? 'ready' : 'failed');
  }, []);

  useEffect(() => {
    if (visible && !loaded.current && loadState === 'failed') {
      setLoadState('loading');
      setAttempt((count) => count + 1);
    }
    // Only an opening of the sheet asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(() => {
    mounted.current = true;
    fetchAreas().then((areas) => {
      noteAnswer(areas);
      if (!mounted.current || !areas) return;
      dispatch({ type: 'setSourceData', data: areas });
      setDocumentVersion((version) => version + 1);
      if (presetApplied.current || areas.length === 0) return;
      selectProvince(dispatch, areas[0]);
    });
    return () => {
      mounted.current = false;
    };
  }, [dispatch, noteAnswer, attempt]);

  useEffect(() => {
    if (!value) return;
    const request = ++latestPreset.current;
    fetchAreas().then((areas) => {
      noteAnswer(areas);
      // An older preset answering after a newer one would select an address the owner left.
      if (!mounted.current || !areas || request !== latestPreset.current) return;
      dispatch({ type: 'setSourceData', data: areas });
      setDocumentVersion((version) => version + 1);
      const [provinceName, cityName, districtName] = value.split('-');
      const province = areas.find((item) => item.name === provinceName);
      const city = province?.areaList.find((item) => item.name === cityName);
      if (!province || !city) return;
      presetApplied.current = true;
      const district = city.areaList.find((item) => item.name === districtName) ?? city.areaList[0];
      dispatch({ type: 'setSelectedProvince', province: province.name });
      dispatch({ type: 'setCities', cities: toAreaOptions(province.areaList) });
      dispatch({ type: 'setSelectedCity', city: city.name });
      dispatch({ type: 'setDistricts', districts: toAreaOptions(city.areaList) });
      dispatch({ type: 'setSelectedDistrict', district: district?.name ?? null });
    });
  }, [value, dispatch, noteAnswer, attempt]);

  const { selectedProvince, selectedCity, selectedDistrict } = state;

  const handleOk = () => {
    // Nothing to confirm before the document has arrived; a city without districts is
    // confirmed with an empty district.
    if (!selectedProvince || !selectedCity) return;
    onOk?.(`${selectedProvince}-${selectedCity}-${selectedDistrict ?? ''}`);
  };

  return (
    <Popup
      label="选择省市区"
      visible={visible}
      position="bottom"
      title={
        <PickerHeader
          title="选择省市区"
          onCancel={onCancel}
          onOk={handleOk}
          okDisabled={!selectedProvince || !selectedCity}
        />
      }
    >
      {loadState !== 'ready' ? (
        <View style={styles.status}>
          {loadState === 'loading' ? (
            <>
              <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" />
              <Text style={styles.statusText}>正在加载省市区数据…</Text>
            </>
          ) : (
            <>
              <Text style={styles.statusText}>省市区数据加载失败，请检查网络后重试</Text>
              <Pressable
                accessibilityRole="button"
                style={styles.retry}
                onPress={() => {
                  setLoadState('loading');
                  setAttempt((count) => count + 1);
                }}
              >
                <Text style={styles.retryText}>重新加载</Text>
              </Pressable>
            </>
          )}
        </View>
      ) : (
        <PickerBody>
          <PickerWheel
            key={`province-${documentVersion}`}
            accessibilityLabel="省份"
            data={state.provinces}
            selectedValue={selectedProvince}
            onValueChange={(province) => {
              // The wheel may report the option it already rests on: that is no change.
              if (province.value === latest.current.selectedProvince) return;
              selectProvince(dispatch, { name: province.value, areaList: province.areaList });
            }}
          />
          <PickerWheel
            key={`city-${documentVersion}`}
            accessibilityLabel="城市"
            data={state.cities}
            selectedValue={selectedCity}
            onValueChange={(city) => {
              if (city.value === latest.current.selectedCity) return;
              selectCity(dispatch, { name: city.value, areaList: city.areaList });
            }}
          />
          <PickerWheel
            key={`district-${documentVersion}`}
            accessibilityLabel="区县"
            data={state.districts}
            selectedValue={selectedDistrict}
            onValueChange={(district) => {
              if (district.value === latest.current.selectedDistrict) return;
              dispatch({ type: 'setSelectedDistrict', district: district.value });
            }}
          />
        </PickerBody>
      )}
    </Popup>
  );
}

const styles = StyleSheet.create({
  // In the wheels' place while there is nothing to turn.
  status: {
    height: ROW_HEIGHT * 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  statusText: { marginTop: sizes.padding, fontSize: 14, color: colors.textSecondary },
  retry: {
    marginTop: sizes.padding,
    minHeight: 44,
    paddingHorizontal: sizes.paddingXL,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  retryText: { fontSize: 14, color: colors.textPrimary },
});
