import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { networkScreenLayout } from '../businessComponents/network/NetworkBanner';
import { navigationName } from '../constants/navigationName';
import {
  HeaderTitle,
  navigationOptions,
} from '../businessComponents/navigationOptions/navigationOptions';
import type { RootStackParamList } from '../constants/navigationTypes';
import { Guide } from '../modules/guide';
import { Login } from '../modules/login';
import { ApplyStack, ModalStack, ProductStack, ProtocolStack, SettingStack } from './stacks';
import { TabContainer } from './TabContainer';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The Example stack (developer tools) is in development builds only: a release build neither
// registers nor bundles it.
const ExampleStack: ComponentType | null = __QLM_DEV_TOOLS__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a branch that can fold away
    (require('../devTools/devStack') as typeof import('../devTools/devStack')).ExampleStack
  : null;

// Registration order matters: the first route, the guide, is where every start begins.
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={navigationOptions.defaultOptions}>
      <Stack.Screen
        name={navigationName.guide}
        component={Guide}
        options={{ headerTitleAlign: 'center' }}
      />
      <Stack.Screen name={navigationName.tab} component={TabContainer} />
      {ExampleStack ? (
        <Stack.Screen name={navigationName.example.home} component={ExampleStack} />
      ) : null}
      <Stack.Screen name={navigationName.setting.stack} component={SettingStack} />
      <Stack.Screen name={navigationName.protocol.stack} component={ProtocolStack} />
      <Stack.Screen
        name={navigationName.apply.stack}
        component={ApplyStack}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={navigationName.login}
        component={Login}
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
      <Stack.Screen name={navigationName.product.stack} component={ProductStack} />
    </Stack.Navigator>
  );
}
