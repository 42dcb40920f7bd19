/*
 * Runs the photo sheet on fake timers to check that a choice calls its callback only once
 * ACTION_DELAY has passed, and that reopening, cancelling or tapping the mask calls none. The
 * sheet is controlled, so Owner keeps the visible flag and passes it back down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { ACTION_DELAY, ChoosePhotoOrAlbum } from './ChoosePhotoOrAlbum';

/**
 * Lets a test show the sheet again from outside the component; it does nothing until Owner's
 * effect has filled it in.
 */
const control = { reopen: () => {} };

function Owner({ onAlbum, onPhoto }: { onAlbum: () => void; onPhoto: () => void }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    control.reopen = () => setVisible(true);
  });
  return (
    <ChoosePhotoOrAlbum
      visible={visible}
      setVisible={setVisible}
      onAlbum={onAlbum}
      onPhoto={onPhoto}
    />
  );
}

// Must be in place before render, so that the timer the sheet starts is a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChoosePhotoOrAlbum', () => {
  test.each([
    ['打开相册', 'album'],
    ['打开相机', 'photo'],
  ] as const)('%s hides the sheet and runs its action a second later, once', (label, which) => {
    const onAlbum = jest.fn();
    const onPhoto = jest.fn();
    render(<Owner onAlbum={onAlbum} onPhoto={onPhoto} />);
    fireEvent.press(screen.getByText(label));
    // Stops at 999 ms, when nothing may have run; the single millisecond below then reaches the
    // 1000 ms limit.
    act(() => jest.advanceTimersByTime(ACTION_DELAY - 1));
    expect(onAlbum).not.toHaveBeenCalled();
    expect(onPhoto).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    const [chosen, other] = which === 'album' ? [onAlbum, onPhoto] : [onPhoto, onAlbum];
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText(label)).toBeNull();
  });

  test('the sheet shown again before the second is up never runs the first choice', () => {
    const onAlbum = jest.fn();
    render(<Owner onAlbum={onAlbum} onPhoto={jest.fn()} />);
    fireEvent.press(screen.getByText('打开相册'));
    act(() => jest.advanceTimersByTime(400));
    act(() => control.reopen());
    // The first choice was due at 1000 ms. Reopening at 400 ms clears its timer, and this runs the
    // clock on to 2400 ms to show that it stays cleared.
    act(() => jest.advanceTimersByTime(2 * ACTION_DELAY));
    expect(onAlbum).not.toHaveBeenCalled();
    expect(screen.getByText('打开相册')).toBeOnTheScreen();
  });

  test('is a dialog named "选择照片" whose "取消" hides it without an action', () => {
    const onAlbum = jest.fn();
    const onPhoto = jest.fn();
    render(<Owner onAlbum={onAlbum} onPhoto={onPhoto} />);
    expect(screen.getByLabelText('选择照片')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    act(() => jest.advanceTimersByTime(2 * ACTION_DELAY));
    expect(screen.queryByText('打开相册')).toBeNull();
    expect(onAlbum).not.toHaveBeenCalled();
    expect(onPhoto).not.toHaveBeenCalled();
  });

  test('a tap on the mask hides it without an action', () => {
    const onAlbum = jest.fn();
    const onPhoto = jest.fn();
    render(<Owner onAlbum={onAlbum} onPhoto={onPhoto} />);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // Closing without a choice starts no timer; waiting twice the delay would expose one started
    // by mistake.
    act(() => jest.advanceTimersByTime(2 * ACTION_DELAY));
    expect(screen.queryByText('打开相册')).toBeNull();
    expect(onAlbum).not.toHaveBeenCalled();
    expect(onPhoto).not.toHaveBeenCalled();
  });
});
