/*
 * Checks toast placement at two levels. The table calls `placeToast` with plain rectangles and
 * compares the returned top; the rendered tests show a toast inside `OverlayHost` and read the
 * style of the layer around it. Between them stands `fieldFocus`, module state that outlives a
 * test, so the rendered test sets the field it needs and drops it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Input, OverlayHost, Toast } from '../index';
import { fieldFocus, placeToast, TOAST_GAP, type Measurable } from './placement';

// A phone of 360 × 640; a one-line toast is 40 high, so the centred one spans 300 to 340.
const HEIGHT = 640;
const TOAST = 40;

/**
 * Calls back at once with a width of 328, since `measure` gives null for a control without width
 * or height.
 */
const at = (y: number, height: number): Measurable => ({
  measureInWindow: (callback) => callback(16, y, 328, height),
});

describe('placing a centred toast at 360 × 640', () => {
  // For the field at 292 to 348 the candidates are 240 and 360, both 60 from the centred top of
  // 300; the tie goes to the smaller one. With the picture added, 248 hits the picture and 302
  // hits the field, so 368 (68 away) beats 178 (122 away).
  test.each([
    ['nothing to avoid', [], null],
    ['a field well above the centre', [{ y: 120, height: 56 }], null],
    ['the focused field across the centre', [{ y: 292, height: 56 }], 292 - TOAST_GAP - TOAST],
    // Above would leave the screen: below it goes.
    ['a tall block from the top down to the centre', [{ y: 30, height: 300 }], 330 + TOAST_GAP],
    [
      'a field and, just above it, the picture it is about',
      [
        { y: 300, height: 56 },
        { y: 230, height: 60 },
      ],
      356 + TOAST_GAP,
    ],
    ['a field on a screen not shown (no size)', [{ y: 300, height: 0 }], null],
  ])('%s', (_case, avoid, top) => {
    expect(placeToast(HEIGHT, TOAST, avoid)).toBe(top);
  });
});

describe('a toast shown while a field is focused', () => {
  beforeAll(() => {
    Dimensions.set({
      window: { width: 360, height: HEIGHT, scale: 2, fontScale: 1 },
      screen: { width: 360, height: HEIGHT, scale: 2, fontScale: 1 },
    });
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must fire while the fake clock is still installed; afterwards nothing would
    // run them.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  // The placement is not on the toast itself but on its nearest absolutely positioned ancestor, so
  // the search climbs until it meets one.
  const layerOf = () => {
    let node = screen.getByTestId('toast').parent;
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute')
      node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };

  test('moves clear of the focused field and back to the centre without one', async () => {
    const focused = jest.spyOn(fieldFocus, 'focused');
    render(
      <OverlayHost>
        <Input label="验证码" placeholder="请输入验证码" />
      </OverlayHost>,
    );
    fireEvent(screen.getByLabelText('验证码'), 'focus');
    // The spy calls through, so this proves that `Input` reports its focus; the measurable field
    // set next then replaces the one it reported.
    expect(focused).toHaveBeenCalledTimes(1);

    // The field as the phone reports it: across the middle of the screen.
    fieldFocus.focused(at(292, 56));
    // Measuring answers through a promise, so the async `act` is needed before the layer is read.
    await act(async () => Toast.show('请输入正确的验证码'));
    expect(layerOf()).toMatchObject({ justifyContent: 'flex-start', paddingTop: 240 });

    act(() => jest.runAllTimers());
    // `gone` ignores a field that is not the remembered one, hence the current field is passed
    // back to it.
    fieldFocus.gone(fieldFocus.current());
    await act(async () => Toast.show('请输入正确的验证码'));
    expect(layerOf()).toMatchObject({ justifyContent: 'center' });
  });

  test('keeps clear of the control named by the caller', async () => {
    render(<OverlayHost />);
    await act(async () => Toast.show('图片上传失败', { avoid: { current: at(260, 160) } }));
    // Above gives 208, 92 from the centred 300; below would be 432, 132 away.
    expect(layerOf()).toMatchObject({ justifyContent: 'flex-start', paddingTop: 260 - 12 - 40 });
  });
});
