import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { networkScreenLayout } from '../businessComponents/network/NetworkBanner';
import { navigationName } from '../constants/navigationName';
import { HeaderTitle } from '../businessComponents/navigationOptions/navigationOptions';
import type { TabParamList } from '../constants/navigationTypes';
import { Home as HomeScreen } from '../modules/home';
import { Home, HomeActive, My, MyActive } from '../ui-kit/icons';
import { colors } from '../ui-kit/theme';
import { lazyStacks, prefetchStacks } from './lazyStacks';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabContainer() {
  // Once the home has drawn, the screens a press may open next are fetched while the page idles.
  useEffect(() => prefetchStacks(), []);
  return (
    <Tab.Navigator
      initialRouteName={navigationName.home}
      screenLayout={networkScreenLayout}
      screenOptions={{
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.primarySecondary,
        tabBarAllowFontScaling: false,
        // Han characters need a taller line than the default label box gives them.
        tabBarLabelStyle: { fontSize: 10, lineHeight: 14, flexShrink: 0 },
        headerTitleAllowFontScaling: false,
        // The same title, alignment and look as every stacked screen's header.
        headerTitleAlign: 'center',
        headerTitle: HeaderTitle,
        headerShadowVisible: false,
      }}
    >
      <Tab.Screen
        name={navigationName.home}
        component={HomeScreen}
        options={{
          tabBarLabel: '首页',
          title: '首页',
          headerTitleAlign: 'center',
          tabBarIcon: ({ focused }) => (focused ? <HomeActive /> : <Home />),
        }}
      />
      <Tab.Screen
        name={navigationName.my}
        getComponent={lazyStacks.my}
        options={{
          tabBarLabel: '我的',
          title: '我的',
          tabBarIcon: ({ focused }) => (focused ? <MyActive /> : <My />),
        }}
      />
    </Tab.Navigator>
  );
}
