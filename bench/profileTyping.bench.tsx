// Typing into the personal profile: how many field rows redraw per keystroke, with all seventeen
// rows on screen, and how long a keystroke takes to draw. Prints its lines; asserts nothing.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';

import { applyProfileInitialForm, ProfileFormStore, ProfileSections } from '../src/modules/apply';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('profile typing', () => {
  const store = new ProfileFormStore(applyProfileInitialForm, 'replace');
  const draws = new Map<string, number>();
  const onRowRender: ProfilerOnRenderCallback = (id) => draws.set(id, (draws.get(id) ?? 0) + 1);
  render(<ProfileSections store={store} onRowRender={onRowRender} />);

  const rounds: [field: string, placeholder: string, index: number, text: string][] = [
    ['contactMobile1', '请输入电话号码', 0, '13800138000'],
    ['companyAddressDetail', '请填写详细地址，街道门牌号等', 0, '漕溪北路88号华鑫大厦12层'],
  ];
  for (const [field, placeholder, index, text] of rounds) {
    const input = screen.getAllByPlaceholderText(placeholder)[index];
    draws.clear();
    const times: number[] = [];
    for (let i = 1; i <= text.length; i += 1) {
      const start = process.hrtime.bigint();
      fireEvent.changeText(input, text.slice(0, i));
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    const own = draws.get(field) ?? 0;
    const others = [...draws].filter(([id]) => id !== field).reduce((sum, [, n]) => sum + n, 0);
    process.stdout.write(
      `profile typing into ${field}: ${text.length} keystrokes, its row drawn ${own} times, ` +
        `the other 16 rows ${others} times; ${median(times).toFixed(2)} ms median per keystroke\n`,
    );
  }
});
