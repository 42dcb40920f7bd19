import { deepFreeze } from './freeze';

// Route names. Names repeat across stacks ("IdCard", "List", "WebView"), so a screen inside a
// nested stack is always reached through its stack's name.
export const navigationName = deepFreeze({
  guide: 'Guide',
  tab: 'TabContainer',
  home: 'Home',
  my: 'My',
  login: 'Login',
  dashboard: 'Dashboard',
  idCard: 'IdCard',
  applyProfile: 'ApplyProfile',
  apply: {
    stack: 'Apply',
    idCard: 'IdCard',
    applyProfile: 'ApplyProfile',
    comfrimApply: 'ComfrimApply',
    faceApplyLive: 'FaceApplyLive',
    nextApply: 'NextApply',
    applyResult: 'ApplyResult',
    realNameResult: 'RealNameResult',
  },
  example: {
    home: 'Example',
    dashboard: 'ExampleDashboard',
    screen1: 'Screen1',
    screen2: 'Screen2',
  },
  modal: {
    stack: 'ModalStack',
    webView: 'WebView',
  },
  h5Modal: {
    stack: 'H5Stack',
    webView: 'WebView',
  },
  setting: {
    stack: 'Setting',
    list: 'List',
    infomation: 'Infomation',
  },
  protocol: {
    stack: 'Protocol',
    list: 'List',
  },
  product: {
    stack: 'Product',
    detail: 'Detail',
    idCard: 'IdCard',
    faceApplyLive: 'FaceApplyLive',
    nextApply: 'NextApply',
    realNameResult: 'RealNameResult',
  },
} as const);
