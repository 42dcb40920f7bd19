import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Radio } from '../../ui-kit';

export type TermsProps = {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  /** The label and agreement links, laid out as one wrapping line of text pieces. */
  extra?: ReactNode;
};

export function Terms({ checked, onChange, extra }: TermsProps) {
  return (
    <Radio
      checked={checked}
      onChange={onChange}
      title={<View style={styles.extra}>{extra}</View>}
    />
  );
}

const styles = StyleSheet.create({
  extra: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
