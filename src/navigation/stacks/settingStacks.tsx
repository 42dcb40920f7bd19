/*
 * Builds two independent navigators, one for settings and one for protocols.
 */
import { navigationName } from '../../constants/navigationName';
import type {
  ProtocolStackParamList,
  SettingStackParamList,
} from '../../constants/navigationTypes';
import { ProtocolList, SettingInfomation, SettingList } from '../../modules/setting';
import { nestedStack } from '../stacks';

const { setting, protocol } = navigationName;

export const SettingStack = nestedStack<SettingStackParamList>([
  { name: setting.list, title: '设置', component: SettingList },
  { name: setting.infomation, title: '个人资料', component: SettingInfomation },
]);

/**
 * Kept as a stack of its own, so its list is reached through this stack's name even where a screen
 * name repeats in the settings.
 */
export const ProtocolStack = nestedStack<ProtocolStackParamList>([
  { name: protocol.list, title: '协议列表', component: ProtocolList },
]);
