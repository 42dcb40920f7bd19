import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Radio } from '../../ui-kit/radio/Radio';

export type TermsProps = {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  /** The label and agreement links, laid out as one wrapping line of text pieces. */
  extra?: ReactNode;
  /** The tick box's name for screen readers (the words of `extra`). */
  label?: string;
};

export function Terms({ checked, onChange, extra, label }: TermsProps) {
  return (
    <Radio
      checked={checked}
      onChange={onChange}
      accessibilityLabel={label}
      title={<View style={styles.extra}>{extra}</View>}
    />
  );
}

const styles = StyleSheet.create({
  extra: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
