import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationName } from '../constants/navigationName';
import { HeaderTitle, navigationOptions } from '../constants/navigationOptions';
import { Guide } from '../modules/guide';
import { Login } from '../modules/login';
import {
  ApplyStack,
  ExampleStack,
  ModalStack,
  ProductStack,
  ProtocolStack,
  SettingStack,
} from './stacks';
import { TabContainer } from './TabContainer';

const Stack = createNativeStackNavigator();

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
      <Stack.Screen name={navigationName.example.home} component={ExampleStack} />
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
