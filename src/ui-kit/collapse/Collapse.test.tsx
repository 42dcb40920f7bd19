/*
 * Renders Collapse under fake timers and checks when its content is mounted around a fold and an
 * unfold, and that only a text title brings a toggle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Collapse } from './Collapse';

describe('Collapse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('folds at once and shows its content again once unfolded after 300 ms', () => {
    render(
      <Collapse title="工作信息" height={120}>
        <Text>单位名称</Text>
      </Collapse>,
    );
    const header = screen.getByRole('button', { name: '工作信息' });
    fireEvent.press(header);
    expect(screen.queryByText('单位名称')).not.toBeOnTheScreen();
    // Lets the 300 ms fold run out, so the next press starts from a fully closed body.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(header);
    act(() => jest.advanceTimersByTime(200));
    // At 200 ms of the unfold the content is still held back; the next 200 pass its 300 ms end,
    // where the animation's callback mounts it.
    expect(screen.queryByText('单位名称')).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('单位名称')).toBeOnTheScreen();
  });

  test('an element title is drawn as the header and gives no toggle', () => {
    render(
      <Collapse title={<Text>联系人</Text>}>
        <Text>联系人姓名</Text>
      </Collapse>,
    );
    expect(screen.getByText('联系人')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('联系人'));
    expect(screen.getByText('联系人姓名')).toBeOnTheScreen();
  });
});
