// Settings, the personal-information editor and the protocol list.
export { SettingList } from './SettingList';
export { Infomation as SettingInfomation } from './infomation/Infomation';
export { List as ProtocolList } from './protocol/List';

// Account cancellation's request.
export { logoff } from './api';
