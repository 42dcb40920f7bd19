import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { networkScreenLayout } from '../businessComponents/network/NetworkBanner';
import { navigationName } from '../constants/navigationName';
import {
  HeaderTitle,
  navigationOptions,
} from '../businessComponents/navigationOptions/navigationOptions';
import type { RootStackParamList } from '../constants/navigationTypes';
import { Guide } from '../modules/guide';
import { lazyStacks } from './lazyStacks';
import { ModalStack } from './stacks/modalStack';
import { TabContainer } from './TabContainer';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Registration order matters: the first route, the guide, is where every start begins. The guide
// and the tabs are drawn at start, and the web view's stack is at hand (its page takes what the
// opening screen handed over at its first draw, which a download must not come between); every
// other stack is fetched or run when first opened (lazyStacks). The Example stack (developer
// tools) is in development builds only: a release build neither registers nor bundles it.
//
// A start after the guide was gone through (`guideDone`, read before the first draw) opens on the
// tabs at once; the guide, not drawn then, would only pass them on.
export function RootNavigator({ guideDone = false }: { guideDone?: boolean }) {
  return (
    <Stack.Navigator
      initialRouteName={guideDone ? navigationName.tab : navigationName.guide}
      screenOptions={navigationOptions.defaultOptions}
    >
      <Stack.Screen
        name={navigationName.guide}
        component={Guide}
        options={{ headerTitleAlign: 'center' }}
      />
      <Stack.Screen name={navigationName.tab} component={TabContainer} />
      {lazyStacks.example ? (
        <Stack.Screen name={navigationName.example.home} getComponent={lazyStacks.example} />
      ) : null}
      <Stack.Screen name={navigationName.setting.stack} getComponent={lazyStacks.setting} />
      <Stack.Screen name={navigationName.protocol.stack} getComponent={lazyStacks.protocol} />
      <Stack.Screen
        name={navigationName.apply.stack}
        getComponent={lazyStacks.apply}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={navigationName.login}
        getComponent={lazyStacks.login}
        layout={networkScreenLayout}
        options={{
          headerShown: true,
          headerTransparent: true,
          title: '登录',
          headerTitleAlign: 'center',
          headerTitle: HeaderTitle,
        }}
      />
      <Stack.Screen name={navigationName.modal.stack} component={ModalStack} />
      <Stack.Screen name={navigationName.product.stack} getComponent={lazyStacks.product} />
    </Stack.Navigator>
  );
}
