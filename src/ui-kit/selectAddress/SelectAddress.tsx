import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Address } from '../address/Address';
import { SelectRow, type SelectRowStyles } from '../selectInput/SelectRow';

export type SelectAddressProps = {
  values?: string | null;
  /** Gets "${province}-${city}-${district}", or the empty text when cleared. */
  onChange?: (address: string) => void;
  label?: string;
  placeholder?: string;
  clearable?: boolean;
  error?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  last?: boolean;
  customStyles?: SelectRowStyles;
};

export function SelectAddress({
  values,
  onChange,
  label,
  placeholder = '请选择',
  clearable = false,
  error = '',
  prefix,
  suffix,
  last = false,
  customStyles,
}: SelectAddressProps) {
  const [open, setOpen] = useState(false);
  // The row never changes its own value: it shows what the owner passes in.

  return (
    <View>
      <SelectRow
        text={values ? values : undefined}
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
          onChange?.('');
        }}
      />
      {/* Always mounted: it loads the areas before the sheet is first shown. */}
      <Address
        visible={open}
        value={values ?? ''}
        onOk={(address) => {
          setOpen(false);
          onChange?.(address);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}
