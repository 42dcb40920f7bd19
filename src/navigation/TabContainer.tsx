import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { navigationName } from '../constants/navigationName';
import { Home, HomeActive, My, MyActive } from '../ui-kit/icons';
import { colors } from '../ui-kit/theme';
import { placeholder } from './PlaceholderScreen';

const Tab = createBottomTabNavigator();

const HomeScreen = placeholder('首页');
const MyScreen = placeholder('我的');

export function TabContainer() {
  return (
    <Tab.Navigator
      initialRouteName={navigationName.home}
      screenOptions={{
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.primarySecondary,
        tabBarAllowFontScaling: false,
        // Han characters need a taller line than the default label box gives them.
        tabBarLabelStyle: { fontSize: 10, lineHeight: 14, flexShrink: 0 },
        headerTitleAllowFontScaling: false,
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
        component={MyScreen}
        options={{
          tabBarLabel: '我的',
          title: '我的',
          tabBarIcon: ({ focused }) => (focused ? <MyActive /> : <My />),
        }}
      />
    </Tab.Navigator>
  );
}
