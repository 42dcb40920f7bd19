import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigationName } from '../constants/navigationName';
import { navigationOptions } from '../constants/navigationOptions';
import { ApplyResult } from '../modules/apply/applyResult/ApplyResult';
import { FaceApplyLive } from '../modules/apply/faceApplyLive/FaceApplyLive';
import { IdCard } from '../modules/apply/idCard/IdCard';
import { NextApply } from '../modules/apply/nextApply/NextApply';
import { RealNameResult } from '../modules/apply/realNameResult/RealNameResult';
import { H5_ENDPOINT } from '../services/buildSettings';
import { Back } from '../ui-kit/icons';
import { Text } from '../ui-kit/text/Text';
import { colors, commonStyles, sizes } from '../ui-kit/theme';
import { Infomation as ApplyProfileScreen } from '../modules/apply/applyProfile/Infomation';
import { ComfrimApply } from '../modules/apply/comfrimApply/ComfrimApply';
import { ProductDetail } from '../modules/product/detail/ProductDetail';
import { Infomation as SettingInfomation } from '../modules/setting/infomation/Infomation';
import { List as ProtocolList } from '../modules/setting/protocol/List';
import { SettingList } from '../modules/setting/SettingList';
import {
  ProductFaceApplyLive,
  ProductIdCard,
  ProductNextApply,
  ProductRealNameResult,
} from '../modules/product/verification';
import { WebViewModal } from '../ui-kit/webView/WebViewModal';
import { navigate } from './navigationRef';
import { devToolsEnabled, kitGalleryRoute } from './devTools';
import { KitGallery } from './KitGallery';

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

const { apply, product, setting, protocol, example, modal } = navigationName;

// The ID-card screen turns the swipe-back off and installs its back button itself.
const noSwipeBack: NativeStackNavigationOptions = { gestureEnabled: false };
const noHeaderBack: NativeStackNavigationOptions = { headerLeft: () => null };

export const ApplyStack = nestedStack([
  { name: apply.idCard, title: '上传身份证', component: IdCard },
  {
    name: apply.applyProfile,
    title: '填写个人资料',
    component: ApplyProfileScreen,
    options: noSwipeBack,
  },
  { name: apply.comfrimApply, title: '确认申请', component: ComfrimApply, options: noSwipeBack },
  { name: apply.faceApplyLive, title: '活体验证', component: FaceApplyLive },
  { name: apply.nextApply, title: '验证结果', component: NextApply, options: noHeaderBack },
  { name: apply.applyResult, title: '额度申请结果', component: ApplyResult, options: noHeaderBack },
  {
    name: apply.realNameResult,
    title: '实名结果',
    component: RealNameResult,
    options: noHeaderBack,
  },
]);

export const ProductStack = nestedStack([
  {
    name: product.detail,
    title: '产品详情',
    component: ProductDetail,
    options: { headerTransparent: true, headerStyle: { backgroundColor: colors.transparent } },
  },
  { name: product.idCard, title: '上传身份证', component: ProductIdCard },
  { name: product.faceApplyLive, title: '活体验证', component: ProductFaceApplyLive },
  {
    name: product.nextApply,
    title: '验证结果',
    component: ProductNextApply,
    options: noHeaderBack,
  },
  {
    name: product.realNameResult,
    title: '实名结果',
    component: ProductRealNameResult,
    options: noHeaderBack,
  },
]);

export const SettingStack = nestedStack([
  { name: setting.list, title: '设置', component: SettingList },
  { name: setting.infomation, title: '个人资料', component: SettingInfomation },
]);

export const ProtocolStack = nestedStack([
  { name: protocol.list, title: '协议列表', component: ProtocolList },
]);

function ExampleDashboard() {
  return (
    <ScrollView style={styles.page}>
      <View style={[commonStyles.row, commonStyles.alignItemsCenter, styles.example]}>
        <Back width={16} height={16} fill={colors.textPrimary} />
        <Text style={styles.exampleText}>举个例子</Text>
      </View>
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        style={styles.exampleEntry}
        onPress={() =>
          navigate(modal.stack, {
            screen: modal.webView,
            params: { uri: `${H5_ENDPOINT}/bridge`, title: 'H5 桥接调试' },
          })
        }
      >
        <Text style={styles.exampleText}>H5 桥接调试页</Text>
      </TouchableOpacity>
      {devToolsEnabled ? (
        <TouchableOpacity
          activeOpacity={0.7}
          accessibilityRole="button"
          style={styles.exampleEntry}
          onPress={() => navigate(example.home, { screen: kitGalleryRoute })}
        >
          <Text style={styles.exampleText}>组件库</Text>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

export const ExampleStack = nestedStack([
  { name: example.dashboard, title: '开发示例', component: ExampleDashboard },
  // Development builds only: a release build has no such screen.
  ...(devToolsEnabled ? [{ name: kitGalleryRoute, title: '组件库', component: KitGallery }] : []),
]);

const Modal = createNativeStackNavigator();

// The modal stack's header follows the page: title from the `title` parameter and, when given,
// the `color` parameter as background. Pages come up as a modal on Android, as a card elsewhere,
// without a transition.
export function ModalStack() {
  return (
    <Modal.Navigator
      screenOptions={{
        presentation: Platform.OS === 'android' ? 'modal' : 'card',
        contentStyle: { backgroundColor: colors.transparent },
        animation: 'none',
      }}
    >
      <Modal.Screen
        name={modal.webView}
        component={WebViewModal}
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
  exampleEntry: {
    marginHorizontal: sizes.paddingL,
    padding: sizes.paddingL,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
});
