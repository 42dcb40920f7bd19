/*
 * Runs the root navigator with its real navigation reference and checks which routes result. Most
 * tests start the whole app at the home tab through renderApp, open a screen, then wait for the
 * reference to report the expected route or options. Two differ: one runs with no container
 * mounted, the other mounts a container with a state of its own. All of them share the
 * module-level navigationRef and memoryStore, so a test that depends on a stored key sets it
 * itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigationName, storageKey } from '../constants';
import { queryClient } from '../services/query/queryClient';
import { memoryStore } from '../services/storage/memoryStorage';
import { goBack, navigate, navigationRef } from '../services/navigationRef';
import { resetToTabs } from '../services/resetToTabs';
import { RootNavigator } from './RootNavigator';
import { openScreen, renderApp } from './testing/renderApp';

// The tab view settles on a short timer after each switch; let it finish inside the test.
afterEach(async () => {
  // The tab view's timers run 16 ms and then 32 ms, 48 ms in all, so 50 ms outlasts them; act
  // keeps the state updates they cause inside the test.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

/**
 * Root route names from bottom to top; undefined while there is no root state, so a comparison
 * with an array fails instead of throwing.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('navigation reference before the container is ready', () => {
  test('navigate and goBack do nothing and keep refreshOrNull', async () => {
    memoryStore.values.set(storageKey.refreshOrNull, 'present');
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate(navigationName.login)).not.toThrow();
    expect(() => goBack()).not.toThrow();
    // goBack does not await its storage removal, so one microtask turn gives a wrongly started
    // removal the chance to show.
    await Promise.resolve();
    expect(memoryStore.values.get(storageKey.refreshOrNull)).toBe('present');
    expect(resetToTabs()).toBe(false);
  });
});

describe('root stack', () => {
  test('the header back button clears refreshOrNull before leaving', async () => {
    await renderApp();
    openScreen(navigationName.setting.stack, navigationName.setting.infomation);
    await waitFor(() =>
      expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '个人资料' }),
    );
    // Set only once the screen is showing, so the removal checked below comes from the back press
    // and not from the way here.
    memoryStore.values.set(storageKey.refreshOrNull, 'present');

    fireEvent.press(screen.getByLabelText('返回'));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.home));
    expect(memoryStore.values.has(storageKey.refreshOrNull)).toBe(false);
  });

  test('a reset from inside the apply flow leaves the tab container alone', async () => {
    await renderApp();
    openScreen(navigationName.apply.stack, navigationName.apply.idCard);
    openScreen(navigationName.apply.stack, navigationName.apply.comfrimApply);
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.apply.comfrimApply),
    );
    // Both apply screens sit inside one root route: the second call navigates within the open
    // stack and adds no second one.
    expect(rootRoutes()).toEqual([navigationName.tab, navigationName.apply.stack]);

    act(() => {
      resetToTabs();
    });

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.home));
    expect(rootRoutes()).toEqual([navigationName.tab]);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  // Route names are scoped to their navigator, so the same "List" must resolve by the stack it is
  // sent to.
  test.each([
    [navigationName.setting.stack, '设置'],
    [navigationName.protocol.stack, '协议列表'],
  ])('"List" inside %s shows its own screen', async (stack, title) => {
    await renderApp();
    openScreen(stack, 'List');
    await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title }));
    expect(screen.getAllByText(title, { includeHiddenElements: false }).length).toBeGreaterThan(0);
    expect(rootRoutes()).toEqual([navigationName.tab, stack]);
  });

  test('the login screen has a transparent header titled "登录"', async () => {
    await renderApp();
    act(() => navigate(navigationName.login));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.login));
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: true,
      headerTransparent: true,
      title: '登录',
    });
  });
});

describe('a screen opened by its address', () => {
  test('its back button leads to the home tab when nothing lies below it', async () => {
    render(
      <QueryClientProvider client={queryClient}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{
            routes: [
              {
                name: navigationName.setting.stack,
                state: { routes: [{ name: navigationName.setting.infomation }] },
              },
            ],
          }}
        >
          <RootNavigator />
        </NavigationContainer>
      </QueryClientProvider>,
    );
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.setting.infomation),
    );
    // Guards the premise: with a single route at both levels goBack cannot pop, so the home tab
    // below must come from its reset branch.
    expect(navigationRef.canGoBack()).toBe(false);

    act(() => goBack());

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.home));
    expect(rootRoutes()).toEqual([navigationName.tab]);
  });
});
