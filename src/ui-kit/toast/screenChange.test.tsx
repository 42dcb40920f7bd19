/*
 * Renders a small app with an outer stack and a nested one, raises toasts in it and checks which
 * navigations take them off. Time is faked, so a test decides whether a navigation falls in the
 * turn that raised the toast or in a later one. The remaining tests need no navigation: they mount
 * the overlay host alone and follow `aria-busy` through the toast's fades, with and without
 * reduced motion.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../services/navigationRef';
import { OverlayHost } from '../overlay/OverlayHost';
import { reducedMotion } from '../overlay/reducedMotion';
import { Text } from '../text/Text';
import { Toast } from './Toast';

const Stack = createNativeStackNavigator();
const Nested = createNativeStackNavigator();

/**
 * Called at module level so that each page is one fixed component; made during a render it would
 * be a new type each time, and React would remount the screen.
 */
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };
const IdCard = page('身份证页');
const Home = page('首页');
const Face = page('活体页');

function Liveness() {
  return (
    <Nested.Navigator>
      <Nested.Screen name="Face" component={Face} />
    </Nested.Navigator>
  );
}

// Two screens of a stack, and a stack of its own (its first screen drawn once it is reached).
function App() {
  return (
    <OverlayHost>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="IdCard" component={IdCard} />
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Apply" component={Liveness} />
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayHost>
  );
}

const go = (name: string) => navigationRef.navigate(name as never);
/** Lets the turn in which the toast was raised end (and nothing of its 2.5 s pass). */
const endTurn = () => act(() => jest.advanceTimersByTime(1));

describe('a toast and the screen it was raised on', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<App />);
  });
  afterEach(() => {
    // Pending toast timers run inside act while the fake clock is still installed, so their state
    // updates don't spill into the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test.each([
    ['another screen of the stack', 'Home', '首页'],
    ['a stack of its own, reached through its first screen', 'Apply', '活体页'],
  ])('goes at once, onHide called, when %s comes', (_case, name, arrival) => {
    // The count of one also covers the nested case, where a second state change may follow once
    // the inner stack has drawn its first screen.
    const onHide = jest.fn();
    act(() => Toast.show('请您阅读并同意协议', { onHide }));
    endTurn();
    act(() => go(name));
    expect(screen.getByText(arrival)).toBeOnTheScreen();
    expect(screen.queryByText('请您阅读并同意协议')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  test('goes when the user steps back to the screen before', () => {
    act(() => go('Home'));
    act(() => Toast.show('首页的消息'));
    endTurn();
    act(() => navigationRef.goBack());
    expect(screen.getByText('身份证页')).toBeOnTheScreen();
    expect(screen.queryByText('首页的消息')).toBeNull();
  });

  test.each([
    ['raised in the same turn as the navigation', () => Toast.show('已退出登录'), false],
    [
      'raised with carry, before a later navigation',
      () => Toast.show('已退出登录', { carry: true }),
      true,
    ],
  ])('stays over the next screen when %s, and runs out there', (_case, raise, laterTurn) => {
    // Without `carry`, raising and navigating share one act with no timer run between them, so the
    // toast is still fresh when the state changes and is not dismissed.
    act(() => {
      raise();
      if (!laterTurn) go('Apply');
    });
    if (laterTurn) {
      endTurn();
      act(() => go('Apply'));
    }
    // For the same-turn case this is the first tick: it ties the toast to the Face screen, which
    // is why the later goBack removes it.
    endTurn();
    expect(screen.getByText('活体页')).toBeOnTheScreen();
    expect(screen.getByText('已退出登录')).toBeOnTheScreen();
    // The next screen change after that is not the arrival's any more.
    if (!laterTurn) {
      act(() => navigationRef.goBack());
      expect(screen.queryByText('已退出登录')).toBeNull();
    } else {
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('已退出登录')).toBeNull();
    }
  });

  test('a toast the arriving screen raises stays', () => {
    act(() => go('Home'));
    act(() => Toast.show('欢迎回来'));
    endTurn();
    expect(screen.getByText('欢迎回来')).toBeOnTheScreen();
    // That makes 2001 ms since the toast was raised, still inside its 2.5 s.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('欢迎回来')).toBeOnTheScreen();
  });
});

describe('a toast says whether it is still moving', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('busy while it fades in and out, at rest in between', () => {
    render(<OverlayHost />);
    act(() => Toast.show('已发送'));
    expect(screen.getByTestId('toast')).toHaveProp('aria-busy', true);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('toast')).toHaveProp('aria-busy', false);
    // Now 2600 ms in, past the 2.5 s pass, so the toast is fading out; at 3000 ms it is gone.
    act(() => jest.advanceTimersByTime(2200));
    expect(screen.getByTestId('toast')).toHaveProp('aria-busy', true);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

test('with less motion asked for, a toast is at rest from the start and goes at once', () => {
  jest.useFakeTimers();
  const still = jest.spyOn(reducedMotion, 'now').mockReturnValue(true);
  try {
    render(<OverlayHost />);
    act(() => Toast.show('已发送'));
    expect(screen.getByTestId('toast')).toHaveProp('aria-busy', false);
    expect(screen.getByTestId('toast')).toHaveStyle({ opacity: 1 });
    // With no fade to wait for, the toast is gone at 2500 ms, while the animated one is still
    // mounted at 2600 ms.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('toast')).toBeNull();
  } finally {
    still.mockRestore();
    jest.useRealTimers();
  }
});
