/*
 * Checks that the popup shows its picture under the product's name and that the close button works
 * whatever data arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImagePopup } from './ImagePopup';

describe('ImagePopup', () => {
  test('shows the picture named by its product and closes through the close button only', () => {
    const onCancel = jest.fn();
    render(
      <ImagePopup
        visible
        onCancel={onCancel}
        data={{
          productUrl: 'http://localhost:8080/oss/images/ad-member.svg',
          productName: '会员日',
        }}
      />,
    );
    expect(screen.getByRole('image', { name: '会员日' })).toBeOnTheScreen();
    // A press on the backdrop must not close the popup; only the button reports a cancel.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Null, an empty record and a number in place of the address: the cast lets through values the
  // prop type forbids, as a server answer might.
  test.each([[null], [{}], [{ productUrl: 42 }]])('data %j still draws a way out', (data) => {
    const onCancel = jest.fn();
    render(<ImagePopup visible onCancel={onCancel} data={data as never} />);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
