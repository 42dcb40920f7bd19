import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { networkScreenLayout } from '../businessComponents/network/NetworkBanner';
import { navigationName } from '../constants/navigationName';
import { navigationOptions } from '../businessComponents/navigationOptions/navigationOptions';
import type {
  ApplyStackParamList,
  ModalStackParamList,
  ProductStackParamList,
  ProtocolStackParamList,
  SettingStackParamList,
} from '../constants/navigationTypes';
import { colors, commonStyles } from '../ui-kit/theme';
import {
  ApplyProfileScreen,
  ApplyResult,
  ComfrimApply,
  FaceApplyLive,
  IdCard,
  NextApply,
  RealNameResult,
} from '../modules/apply';
import { ProtocolList, SettingInfomation, SettingList } from '../modules/setting';
import {
  ProductFaceApplyLive,
  ProductIdCard,
  ProductNextApply,
  ProductDetail,
  ProductRealNameResult,
} from '../modules/product';
import { WebViewScreen } from '../businessComponents/webView/WebViewScreen';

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

const { apply, product, setting, protocol, modal } = navigationName;

// The ID-card screen turns the swipe-back off and installs its back button itself.
const noSwipeBack: NativeStackNavigationOptions = { gestureEnabled: false };
const noHeaderBack: NativeStackNavigationOptions = { headerLeft: () => null };

export const ApplyStack = nestedStack<ApplyStackParamList>([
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

export const ProductStack = nestedStack<ProductStackParamList>([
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

export const SettingStack = nestedStack<SettingStackParamList>([
  { name: setting.list, title: '设置', component: SettingList },
  { name: setting.infomation, title: '个人资料', component: SettingInfomation },
]);

export const ProtocolStack = nestedStack<ProtocolStackParamList>([
  { name: protocol.list, title: '协议列表', component: ProtocolList },
]);

const Modal = createNativeStackNavigator<ModalStackParamList>();

// The modal stack's header follows the page: title from the `title` parameter and, when given,
// the `color` parameter as background. Pages come up as a modal on Android, as a card elsewhere,
// without a transition.
export function ModalStack() {
  return (
    <Modal.Navigator
      screenLayout={networkScreenLayout}
      screenOptions={{
        presentation: Platform.OS === 'android' ? 'modal' : 'card',
        contentStyle: { backgroundColor: colors.transparent },
        animation: 'none',
      }}
    >
      <Modal.Screen
        name={modal.webView}
        component={WebViewScreen}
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
