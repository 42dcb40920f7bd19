// Test helper: a navigation container with the screen under test, a second screen to move to
// (so the first loses and regains focus) and a web view stand-in that shows its parameters.
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { navigationName } from '../../constants/navigationName';
import { navigationRef } from '../../services/navigationRef';
import { queryClient } from '../../services/query/queryClient';
import { Text } from '../../ui-kit/text/Text';

const Stack = createNativeStackNavigator();
const Modal = createNativeStackNavigator();

function WebViewStandIn() {
  const params = (useRoute().params ?? {}) as { uri?: string; title?: string };
  return <Text>{`网页:${params.title ?? ''}|${params.uri ?? ''}`}</Text>;
}

function ModalStandIn() {
  return (
    <Modal.Navigator>
      <Modal.Screen name={navigationName.modal.webView} component={WebViewStandIn} />
    </Modal.Navigator>
  );
}

function Elsewhere() {
  return <Text>别处</Text>;
}

function LoginStandIn() {
  return <Text>登录页</Text>;
}

function SettingStandIn() {
  const route = useRoute();
  return <Text>{`设置页:${(route.params as { screen?: string } | undefined)?.screen ?? ''}`}</Text>;
}

export function TestNavigator({ screen }: { screen: () => ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Under">{screen}</Stack.Screen>
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
          <Stack.Screen name={navigationName.login} component={LoginStandIn} />
          <Stack.Screen name={navigationName.setting.stack} component={SettingStandIn} />
          <Stack.Screen name={navigationName.modal.stack} component={ModalStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>
  );
}

/** The screen's own navigation, for controls that take it as a prop. */
export function useTestNavigation() {
  return useNavigation();
}
