import { useState } from 'react';

import type { Option } from '../../constants/options';
import { PickerWheel } from '../pickerWheel/PickerWheel';
import { Popup } from '../popup/Popup';
import { PickerBody, PickerHeader } from './PickerFrame';

export type PickerProps<O extends Option = Option> = {
  visible?: boolean;
  title?: string;
  option: readonly O[];
  value?: Option['value'] | null;
  /** Gets no option when the selection matches none of `option`. */
  onOk?: (option: O | undefined) => void;
  onCancel?: () => void;
};

type Selected = Option['value'] | undefined;

function isSet(value: unknown): value is Option['value'] {
  return value !== undefined && value !== null && value !== '';
}

function initialSelection(value: unknown, option: readonly Option[]): Selected {
  // An empty or zero value means "nothing chosen yet": the first option stands in for it.
  return isSet(value) && value !== 0 ? value : option[0]?.value;
}

export function Picker<O extends Option = Option>({
  visible,
  title,
  option,
  value,
  onOk,
  onCancel,
}: PickerProps<O>) {
  const [selected, setSelected] = useState<Selected>(() => initialSelection(value, option));
  const [lastValue, setLastValue] = useState(value);
  // The selection survives hiding; only a new value from the owner resets it.
  if (value !== lastValue) {
    setLastValue(value);
    setSelected(initialSelection(value, option));
  }

  const handleOk = () => {
    if (!isSet(selected)) return;
    onOk?.(option.find((item) => item.value === selected));
  };

  return (
    <Popup
      visible={visible}
      position="bottom"
      label={typeof title === 'string' ? title : undefined}
      title={<PickerHeader title={title} onCancel={onCancel} onOk={handleOk} />}
    >
      <PickerBody>
        <PickerWheel
          accessibilityLabel={typeof title === 'string' && title ? title : '选项'}
          data={option}
          selectedValue={selected}
          onValueChange={(item) => setSelected(item.value)}
        />
      </PickerBody>
    </Popup>
  );
}
