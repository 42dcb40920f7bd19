import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { networkScreenLayout } from '../businessComponents/network/NetworkBanner';
import { navigationOptions } from '../businessComponents/navigationOptions/navigationOptions';
import { commonStyles } from '../ui-kit/theme';

// The stacks themselves sit in stacks/, one module each, so that each is downloaded (on the web)
// or run (on a phone) only when it is first opened: see lazyStacks.ts.

type ScreenEntry<ParamList extends ParamListBase> = {
  name: keyof ParamList & string;
  title: string;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

// Screens of a nested stack get the common header, the page-coloured header style and their
// title, then their own options.
export function nestedStack<ParamList extends ParamListBase = ParamListBase>(
  entries: ScreenEntry<ParamList>[],
) {
  const Stack = createNativeStackNavigator<ParamList>();
  return function NestedStack() {
    return (
      <Stack.Navigator
        screenOptions={navigationOptions.commonHeader}
        screenLayout={networkScreenLayout}
      >
        {entries.map(({ name, title, component, options }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={{ headerStyle: commonStyles.headerStyle, title, ...options }}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

// The ID-card screen turns the swipe-back off and installs its back button itself.
export const noSwipeBack: NativeStackNavigationOptions = { gestureEnabled: false };
export const noHeaderBack: NativeStackNavigationOptions = { headerLeft: () => null };
