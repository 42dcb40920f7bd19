/*
 * Shows the label of the option that matches the owner's value in a form row, and opens a picker
 * sheet when the row is tapped. The only state held here is whether the sheet is open: a confirmed
 * option goes out through `onChange`, and the row changes once the owner passes the new value back
 * in.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Option } from '../../constants/options';
import { Picker } from '../picker/Picker';
import { SelectRow, type SelectRowStyles } from './SelectRow';

export type SelectInputProps<O extends Option = Option> = {
  options?: readonly O[];
  values?: Option['value'] | null;
  /** Gets the chosen option, or nothing when the value is cleared. */
  onChange?: (option?: O) => void;
  title?: string;
  label?: string;
  placeholder?: string;
  number?: boolean;
  clearable?: boolean;
  error?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  last?: boolean;
  customStyles?: SelectRowStyles;
};

/**
 * One shared array, so the default keeps the same identity from render to render.
 */
const NO_OPTIONS: readonly never[] = [];

/**
 * Zero counts as a value; a plain truthiness test would show the placeholder for it.
 */
function isSet(value: unknown): value is Option['value'] {
  return value !== undefined && value !== null && value !== '';
}

export function SelectInput<O extends Option = Option>({
  options = NO_OPTIONS,
  values,
  onChange,
  title,
  label,
  placeholder = '请选择',
  number = false,
  clearable = false,
  error = '',
  prefix,
  suffix,
  last = false,
  customStyles,
}: SelectInputProps<O>) {
  const [open, setOpen] = useState(false);
  // The row never changes its own value: it shows what the owner passes in.

  let text: string | undefined;
  if (isSet(values)) {
    // `number` only serves this lookup: forms may hold "2" for an option whose value is 2.
    const wanted = number ? Number(values) : values;
    // With `number`, "2" becomes 2 and finds the option whose value is 2. Without a match the text
    // is '', not undefined, so the row still counts as filled and can be cleared.
    text = options.find((option) => option.value === wanted)?.label ?? '';
  }

  return (
    <View>
      <SelectRow
        text={text}
        placeholder={placeholder}
        label={label}
        clearable={clearable}
        error={error}
        prefix={prefix}
        suffix={suffix}
        last={last}
        arrow
        customStyles={customStyles}
        onPress={() => setOpen(true)}
        onClear={() => {
          setOpen(false);
          onChange?.();
        }}
      />
      <Picker
        visible={open}
        title={title}
        option={options}
        value={values}
        onOk={(option) => {
          setOpen(false);
          onChange?.(option);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}
