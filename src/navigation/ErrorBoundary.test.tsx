/*
 * Checks that a failure while drawing is replaced by a fallback, and that its button both asks for
 * the home tab and brings the children back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Text } from '../ui-kit/text/Text';
import { ErrorBoundary } from './ErrorBoundary';
import * as reset from '../services/resetToTabs';

function Broken(): never {
  throw new Error('bad data');
}

function Page() {
  const [broken, setBroken] = useState(false);
  return broken ? <Broken /> : <Text onPress={() => setBroken(true)}>详情</Text>;
}

test('a screen that fails to draw offers the way back to the home tab', () => {
  // React reports a caught render error through console.error, and the boundary itself warns; both
  // are expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const resetToTabs = jest.spyOn(reset, 'resetToTabs').mockReturnValue(true);
  render(
    <ErrorBoundary>
      <Page />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByText('详情'));
  expect(screen.getByText('页面出错了')).toBeTruthy();

  fireEvent.press(screen.getByText('返回首页'));

  expect(resetToTabs).toHaveBeenCalled();
  // The children are mounted anew, so Page starts again with broken false and shows its text.
  expect(screen.getByText('详情')).toBeTruthy();
});
