// The floor: the least an app on the same libraries can be (navigation with two tabs, one text,
// one SVG icon, a store and the key-value storage). The benchmarks measure the app against it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

class Visits {
  count = 0;
  constructor() {
    makeAutoObservable(this);
  }
  add() {
    this.count += 1;
  }
}
const visits = new Visits();

const Tab = createBottomTabNavigator();

function Icon({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M3 11 12 3l9 8v10h-6v-6H9v6H3z" fill={color} />
    </Svg>
  );
}

const First = observer(function First() {
  useEffect(() => {
    void AsyncStorage.getItem('visits').then(() => visits.add());
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>欢迎使用底线应用</Text>
    </View>
  );
});

function Second() {
  return <View style={{ flex: 1 }} />;
}

export function FloorApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="首页" component={First} options={{ tabBarIcon: Icon }} />
          <Tab.Screen name="我的" component={Second} options={{ tabBarIcon: Icon }} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
