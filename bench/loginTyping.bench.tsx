// Typing into the login form: how many input rows redraw per keystroke. Counts the kit's text
// inputs as they draw, by placeholder. Prints its line; asserts nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationName } from '../src/constants';
import { navigate } from '../src/services/navigationRef';
import { renderApp } from '../src/navigation/testing/renderApp';
import { memoryStore } from '../src/services/storage/memoryStorage';

const mockDraws = new Map<string, number>();
jest.mock('../src/ui-kit/text/Text', () => {
  const actual = jest.requireActual('../src/ui-kit/text/Text');
  const { forwardRef, createElement } = jest.requireActual('react');
  return {
    ...actual,
    TextInput: forwardRef(function CountedInput(props: { placeholder?: string }, ref: unknown) {
      const id = props.placeholder ?? '';
      mockDraws.set(id, (mockDraws.get(id) ?? 0) + 1);
      return createElement(actual.TextInput, { ...props, ref });
    }),
  };
});

test('login typing', async () => {
  memoryStore.values.set('acceptedPrivacyOrNull', 'present');
  await renderApp();
  act(() => navigate(navigationName.login));
  const input = await screen.findByLabelText('请输入手机号码');
  const text = '13800138000';
  mockDraws.clear();
  for (let i = 1; i <= text.length; i += 1) fireEvent.changeText(input, text.slice(0, i));
  const own = mockDraws.get('请输入手机号码') ?? 0;
  const others = [...mockDraws].filter(([id]) => id !== '请输入手机号码');
  const otherDraws = others.reduce((sum, [, n]) => sum + n, 0);
  process.stdout.write(
    `login typing into the phone number: ${text.length} keystrokes, its row drawn ${own} times ` +
      `(${(own / text.length).toFixed(2)} per keystroke), the other rows ${otherDraws} times\n`,
  );
});
