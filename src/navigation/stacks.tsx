import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigationName } from '../constants/navigationName';
import { navigationOptions } from '../constants/navigationOptions';
import { Back } from '../ui-kit/icons';
import { Text } from '../ui-kit/text/Text';
import { colors, commonStyles, sizes } from '../ui-kit/theme';
import { placeholder } from './PlaceholderScreen';

type ScreenEntry = {
  name: string;
  title: string;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

// Screens of a nested stack get the common header, the page-coloured header style and their
// title, then their own options.
function nestedStack(entries: ScreenEntry[]) {
  const Stack = createNativeStackNavigator();
  return function NestedStack() {
    return (
      <Stack.Navigator screenOptions={navigationOptions.commonHeader}>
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

function screen(name: string, title: string, options?: NativeStackNavigationOptions): ScreenEntry {
  return { name, title, component: placeholder(title), options };
}

const { apply, product, setting, protocol, example, modal } = navigationName;

export const ApplyStack = nestedStack([
  screen(apply.idCard, '上传身份证'),
  screen(apply.applyProfile, '填写个人资料'),
  screen(apply.comfrimApply, '确认申请'),
  screen(apply.faceApplyLive, '活体验证'),
  screen(apply.nextApply, '验证结果'),
  screen(apply.applyResult, '额度申请结果'),
  screen(apply.realNameResult, '实名结果'),
]);

export const ProductStack = nestedStack([
  screen(product.detail, '产品详情', { headerTransparent: true }),
  screen(product.idCard, '上传身份证'),
  screen(product.faceApplyLive, '活体验证'),
  screen(product.nextApply, '验证结果'),
  screen(product.realNameResult, '实名结果'),
]);

export const SettingStack = nestedStack([
  screen(setting.list, '设置'),
  screen(setting.infomation, '个人资料'),
]);

export const ProtocolStack = nestedStack([screen(protocol.list, '列表')]);

function ExampleDashboard() {
  return (
    <ScrollView style={styles.page}>
      <View style={[commonStyles.row, commonStyles.alignItemsCenter, styles.example]}>
        <Back width={16} height={16} fill={colors.textPrimary} />
        <Text style={styles.exampleText}>举个例子</Text>
      </View>
    </ScrollView>
  );
}

export const ExampleStack = nestedStack([
  { name: example.dashboard, title: 'Example Dashboard', component: ExampleDashboard },
]);

const Modal = createNativeStackNavigator();

const WebViewPlaceholder = placeholder();

// The modal stack's header follows the page: title from the `title` parameter and, when given,
// the `color` parameter as background.
export function ModalStack() {
  return (
    <Modal.Navigator>
      <Modal.Screen
        name={modal.webView}
        component={WebViewPlaceholder}
        options={({ route }) => {
          const params = (route.params ?? {}) as { title?: unknown; color?: unknown };
          return {
            title: typeof params.title === 'string' ? params.title : '',
            ...navigationOptions.commonHeader,
            headerStyle:
              typeof params.color === 'string' && params.color !== ''
                ? { backgroundColor: params.color }
                : commonStyles.headerWhiteStyle,
          };
        }}
      />
    </Modal.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  example: { padding: sizes.paddingL },
  exampleText: { marginLeft: 8, color: colors.textPrimary },
});
