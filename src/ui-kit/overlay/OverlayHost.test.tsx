import { act, render, screen, within } from '@testing-library/react-native';
import { Modal as NativeModal, Platform, Text } from 'react-native';

import { Loading, ModalView, OverlayHost, Popup, Toast } from '../index';
import { overlayStore } from './overlayStore';

describe('OverlayHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws the screens and the overlays above them', () => {
    render(
      <OverlayHost>
        <Text>首页</Text>
      </OverlayHost>,
    );
    act(() => Toast.show('网络异常，请检查网络连接'));
    expect(screen.getByText('首页')).toBeOnTheScreen();
    expect(screen.getByText('网络异常，请检查网络连接')).toBeOnTheScreen();
  });

  // On Android a platform modal is a window above the app: the toast must be drawn inside it,
  // and the loading mask too, so that it blocks the sheet while a request runs.
  test('while a declared modal is open, toasts and the mask are drawn inside that modal', () => {
    expect(Platform.OS).toBe('android');
    const { rerender } = render(
      <OverlayHost>
        <Popup visible title="选择城市">
          <Text>内容</Text>
        </Popup>
      </OverlayHost>,
    );
    act(() => {
      Toast.show('请选择城市');
      Loading.show();
    });
    const popup = screen.UNSAFE_getByType(NativeModal);
    expect(within(popup).getByText('请选择城市')).toBeOnTheScreen();
    expect(within(popup).getByLabelText('加载中')).toBeOnTheScreen();

    rerender(
      <OverlayHost>
        <Popup visible={false} title="选择城市" />
      </OverlayHost>,
    );
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('选择城市')).not.toBeOnTheScreen();
    expect(screen.getByText('请选择城市')).toBeOnTheScreen();
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    act(() => Loading.hide());
  });

  test('unmounting the host stops the clocks of the toasts it drew', () => {
    const { unmount } = render(<OverlayHost />);
    act(() => {
      Toast.show('网络异常，请检查网络连接');
      Toast.success('已保存');
    });
    const update = jest.spyOn(overlayStore, 'update');
    unmount();
    // No clock runs on for a toast no one sees (nor keeps a finished process waiting).
    act(() => jest.advanceTimersByTime(5000));
    expect(update).not.toHaveBeenCalled();
    update.mockRestore();
  });

  test('unmounting the host empties the modal slot', () => {
    const { unmount } = render(<OverlayHost />);
    act(() => ModalView.alert({ title: '第一个' }));
    unmount();
    render(<OverlayHost />);
    act(() => ModalView.alert({ title: '第二个' }));
    expect(screen.getByText('第二个')).toBeOnTheScreen();
  });
});
